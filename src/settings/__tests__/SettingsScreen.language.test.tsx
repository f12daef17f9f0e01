/*
 * Chooses Arabic in the settings and checks the order of what follows: the language and the marker
 * for returning to the settings must be in storage by the time the app restarts. The restart is
 * mocked to read storage at the moment it is called. The app's shared store is used here, since
 * its state is what ends up under persist:root.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { store } from '../../core/store';
import { layoutDirection } from '../../platform/layoutDirection';
import { restartApp } from '../../platform/restart';
import { SettingsScreen } from '../SettingsScreen';
import { renderWithProviders } from '../../../test-support/renderWithProviders';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../core/firebase', () => ({ userRecordUpdate: jest.fn() }));
jest.mock('../../platform/restart', () => ({ restartApp: jest.fn(async () => {}) }));
// The run starts left to right, so choosing Arabic means a change of direction.
jest.mock('../../platform/layoutDirection', () => ({
  layoutDirection: { isRTL: () => false, forceRTL: jest.fn(), allowRTL: jest.fn() },
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

test('choosing Arabic stores "ar" before the restart into a right-to-left layout', async () => {
  let savedAtRestart: unknown;
  let backToSettings: string | null = null;
  // Reading here rather than at the end is what proves the order: a write made after the restart
  // would look the same later. A missing state becomes null and fails the match below.
  jest.mocked(restartApp).mockImplementation(async () => {
    savedAtRestart = JSON.parse((await AsyncStorage.getItem('persist:root')) ?? 'null');
    backToSettings = await AsyncStorage.getItem('returnToSettings');
  });
  renderWithProviders(<SettingsScreen />, { store });
  const languageRow = screen.getByTestId('settings-row-language');
  expect(within(languageRow).getByText('English')).toBeTruthy();

  fireEvent.press(languageRow);
  const items = await screen.findAllByTestId(/^language-(en|fr|ar)$/);
  expect(items.map((item) => item.props.accessibilityLabel)).toEqual([
    'English',
    'Français',
    'العربية',
  ]);

  fireEvent.press(screen.getByTestId('language-ar'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

  expect(store.getState().app.language).toBe('ar');
  expect(restartApp).toHaveBeenCalledTimes(1);
  // One parse already gives the plain value, so the language is not stringified a second time
  // inside the saved state.
  expect(savedAtRestart).toMatchObject({ language: 'ar' });
  // The restart opens on the settings again.
  expect(backToSettings).toBe('true');
  expect(layoutDirection.forceRTL).toHaveBeenCalledWith(true);
  expect(layoutDirection.allowRTL).toHaveBeenCalledWith(true);
  expect(screen.queryByTestId('language-ar')).toBeNull();
});
