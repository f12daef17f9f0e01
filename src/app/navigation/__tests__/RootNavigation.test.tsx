import { ICON_GLYPHS, type IconName } from '../../../core/icons/ICON_GLYPHS';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard, StyleSheet, type EmitterSubscription } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { log } from '../../../core/log';
import { navigationRef } from '../navigationRef';
import { currentRouteName, renderRootNavigation } from './renderRootNavigation';

// Loaded with the store behind the localization.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Quiet: the launch link is logged at every render.
beforeEach(() => jest.spyOn(log, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const book = require('../../../../assets/images/book.png');
const bookFill = require('../../../../assets/images/book-fill.png');
const star = require('../../../../assets/images/star.png');

const hidden = { includeHiddenElements: true };
const glyph = (name: IconName) => String.fromCodePoint(Number(ICON_GLYPHS[name]));

test.each([
  [true, 'Chat'],
  [false, 'Onboarding'],
])('onboardingFinished %s opens on %s', async (finished, route) => {
  await renderRootNavigation(finished);
  expect(currentRouteName()).toBe(route);
  expect(screen.getByTestId(`placeholder-${route}`)).toBeOnTheScreen();
});

// The tab bar draws each icon twice, focused and not, and fades between them.
function shownIcon(tab: string) {
  const opacity = (node: ReactTestInstance | null): number | undefined =>
    node && (StyleSheet.flatten(node.props.style)?.opacity ?? opacity(node.parent));
  const icon = screen.getAllByTestId(`${tab}-icon`).find((node) => opacity(node) === 1);
  if (!icon) throw new Error(`no icon shown for ${tab}`);
  return icon;
}

const LABELS = {
  ChatStack: 'Journal',
  HistoryStack: 'History',
  CategoriesStack: 'Mental Load Helper',
  SettingsStack: 'Settings',
};
const label = (tab: keyof typeof LABELS) =>
  within(screen.getByTestId(`tab-${tab}`)).getByText(LABELS[tab]);

test('the tabs carry their labels, and the focused one the primary tint', async () => {
  await renderRootNavigation(true);
  for (const tab of Object.keys(LABELS) as (keyof typeof LABELS)[]) {
    expect(label(tab)).toBeOnTheScreen();
  }
  expect(shownIcon('ChatStack')).toHaveStyle({ tintColor: '#469BF8', width: 25, height: 33 });
  expect(shownIcon('ChatStack').props.source).toBe(bookFill);
  expect(shownIcon('CategoriesStack')).toHaveStyle({ tintColor: 'gray', width: 25, height: 25 });
  expect(shownIcon('CategoriesStack').props.source).toBe(star);
  expect(shownIcon('HistoryStack')).toHaveTextContent(glyph('time-outline'));
  expect(shownIcon('HistoryStack')).toHaveStyle({ color: 'gray' });
  expect(label('ChatStack')).toHaveStyle({ color: '#469BF8' });
  expect(label('HistoryStack')).toHaveStyle({ color: 'gray' });

  fireEvent.press(screen.getByTestId('tab-HistoryStack'));
  expect(shownIcon('HistoryStack')).toHaveTextContent(glyph('time'));
  expect(shownIcon('HistoryStack')).toHaveStyle({ color: '#469BF8' });
  expect(shownIcon('ChatStack')).toHaveStyle({ tintColor: 'gray' });
  expect(shownIcon('ChatStack').props.source).toBe(book);
  expect(label('HistoryStack')).toHaveStyle({ color: '#469BF8' });
  expect(label('ChatStack')).toHaveStyle({ color: 'gray' });
});

test('the history tab is built anew at every visit while the others keep their screens', async () => {
  await renderRootNavigation(true);
  fireEvent.press(screen.getByTestId('tab-HistoryStack'));
  expect(screen.getByTestId('placeholder-History')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('tab-SettingsStack'));
  expect(screen.queryByTestId('placeholder-History', hidden)).toBeNull();
  expect(screen.getByTestId('placeholder-Chat', hidden)).toBeDefined();

  fireEvent.press(screen.getByTestId('tab-HistoryStack'));
  expect(screen.getByTestId('placeholder-History')).toBeOnTheScreen();
  expect(screen.getByTestId('placeholder-Settings', hidden)).toBeDefined();
});

test('screens over the tabs get the back button, the tab stacks none', async () => {
  await renderRootNavigation(true);
  expect(screen.queryByTestId('back-button')).toBeNull();

  fireEvent.press(screen.getByTestId('tab-SettingsStack'));
  act(() => navigationRef.navigate('Info', { type: 'terms', name: 'Terms & Conditions' }));
  expect(screen.getByTestId('placeholder-Info')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('back-button'));
  expect(currentRouteName()).toBe('Settings');
});

test('the tab bar is hidden while the keyboard shows', async () => {
  const keyboardListeners = new Map<string, () => void>();
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    keyboardListeners.set(event, listener as () => void);
    return { remove: () => {} } as EmitterSubscription;
  });
  await renderRootNavigation(true);
  const tabBarTouches = () => {
    let node: ReactTestInstance | null = screen.getByTestId('tab-ChatStack');
    while (node && node.props.pointerEvents === undefined) node = node.parent;
    return node?.props.pointerEvents;
  };
  expect(tabBarTouches()).toBe('auto');
  act(() => keyboardListeners.get('keyboardWillShow')!());
  expect(tabBarTouches()).toBe('none');
});
