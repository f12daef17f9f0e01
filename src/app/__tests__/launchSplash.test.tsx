import { render, screen } from '@testing-library/react-native';
import { hide, preventAutoHideAsync } from 'expo-splash-screen';
import type { ReactNode } from 'react';
import { processColor } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { launchSplash } from '../../../app.config';
import { darkTheme, lightTheme } from '../../core/theme';
import { startApp } from '../runStartSequence';
import { SplashScreen } from '../SplashScreen';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));
jest.mock('../../platform/foregroundNotifications', () => ({
  setForegroundNotificationRule: jest.fn(),
}));
jest.mock('../Root', () => ({ Root: () => null }));
jest.mock('../runStartSequence', () => ({ startApp: jest.fn() }));

const wrapper = ({ children }: { children: ReactNode }) => (
  <PaperProvider theme={lightTheme}>{children}</PaperProvider>
);

beforeEach(() => jest.clearAllMocks());

test('at launch, before the app draws anything, the launch screen is held and the start begins', async () => {
  await jest.isolateModulesAsync(async () => {
    await import('../App');
  });

  expect(preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(hide).not.toHaveBeenCalled();
  // At once, beside the read-back of the saved state, which what it brings waits for.
  expect(startApp).toHaveBeenCalledTimes(1);
  expect(jest.mocked(startApp).mock.calls[0][3]).toBeInstanceOf(Promise);
});

test("the app's splash takes the launch screen's place on its first drawing, once", () => {
  const { rerender } = render(<SplashScreen loadedData={false} />, { wrapper });

  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  expect(hide).toHaveBeenCalledTimes(1);

  rerender(<SplashScreen loadedData />);
  expect(screen.queryByTestId('splash-screen')).toBeNull();
  expect(hide).toHaveBeenCalledTimes(1);
});

test("the launch screen shows the splash picture at its size on the palettes' splash colours", () => {
  expect(launchSplash).toMatchObject({ image: './assets/images/loading.png', imageWidth: 130 });
  expect(launchSplash.dark.image).toBe(launchSplash.image);
  expect(processColor(launchSplash.backgroundColor)).toBe(processColor(lightTheme.colors.panel));
  expect(processColor(launchSplash.dark.backgroundColor)).toBe(
    processColor(darkTheme.colors.panel),
  );
});
