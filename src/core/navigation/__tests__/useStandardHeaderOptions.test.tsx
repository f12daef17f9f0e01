import { renderHook } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { BackButton } from '../../controls/BackButton';
import { darkTheme, lightTheme, type AppTheme } from '../../theme';
import { useStandardHeaderOptions } from '../useStandardHeaderOptions';

let mockIsRTL = false;
jest.mock('../../localization', () => ({
  get isRTL() {
    return mockIsRTL;
  },
}));

afterEach(() => jest.restoreAllMocks());

function headerOptions(os: typeof Platform.OS, rtl: boolean, theme: AppTheme = lightTheme) {
  mockIsRTL = rtl;
  jest.replaceProperty(Platform, 'OS', os);
  const options = renderHook(useStandardHeaderOptions, {
    wrapper: ({ children }) => <PaperProvider theme={theme}>{children}</PaperProvider>,
  }).result.current;
  const slot = (render?: (props: { canGoBack: boolean }) => unknown) => (canGoBack: boolean) =>
    (render?.({ canGoBack }) as ReactElement | null | undefined)?.type === BackButton;
  return { options, left: slot(options.headerLeft), right: slot(options.headerRight) };
}

// platform, right to left, back button slot
test.each([
  ['ios', false, 'left'],
  ['ios', true, 'left'],
  ['android', false, 'left'],
  ['android', true, 'right'],
] as const)('on %s with isRTL %s the back button is in the %s slot', (os, rtl, slot) => {
  const { left, right } = headerOptions(os, rtl);
  expect(left(true)).toBe(slot === 'left');
  expect(right(true)).toBe(slot === 'right');
  expect(left(false) || right(false)).toBe(false);
});

test.each([
  ['light', '#000029', '#F9F9F9', lightTheme],
  ['dark', '#FFFFFF', darkTheme.colors.background, darkTheme],
])('under the %s palette titles are %s on %s, centred, without a shadow', (_, text, bg, theme) => {
  const { options } = headerOptions('ios', false, theme);
  expect(options).toMatchObject({
    headerShown: true,
    headerTitleAlign: 'center',
    headerShadowVisible: false,
    headerTitleStyle: { color: text },
    headerStyle: { backgroundColor: bg },
  });
});
