import { act, fireEvent, screen } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';

import { lazyComponent } from '../../../core/lazyComponent';
import { log } from '../../../core/log';
import { lightTheme } from '../../../core/theme';
import { renderWithProviders } from '../../../../test-support/renderWithProviders';
import { navigationRef } from '../navigationRef';
import { RootNavigation } from '../RootNavigation';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// A real SQLite database in memory, watched for its reads.
jest.mock('../../../conversation/database', () =>
  jest
    .requireActual('../../../../test-support/sqliteConversationDatabase')
    .sqliteConversationDatabase(),
);
// The screens at their real modules, so that no import of them reaches the native speech module.
jest.mock('../../../conversation/chat/ChatScreen', () => ({
  ChatScreen: jest.requireActual('../../../../test-support/PlaceholderScreen').PlaceholderScreen,
}));
jest.mock('../../../onboarding/Onboarding', () => ({
  Onboarding: jest.requireActual('../../../../test-support/PlaceholderScreen').PlaceholderScreen,
}));

// The history's code held back until the test lets it in, as at a press soon after the start.
const mockLater: { HistoryScreen?: ComponentType } = {};
jest.mock('../lazyLaterScreens', () => {
  const { PlaceholderScreen } = jest.requireActual('../../../../test-support/PlaceholderScreen');
  const { createElement: draw } = jest.requireActual('react');
  return {
    AssistantChatScreen: PlaceholderScreen,
    AssistantsScreen: PlaceholderScreen,
    InfoScreen: PlaceholderScreen,
    SettingsScreen: PlaceholderScreen,
    HistoryScreen: (props: object) => draw(mockLater.HistoryScreen, props),
  };
});

const database = () => jest.requireMock('../../../conversation/database');

beforeAll(async () => {
  jest.spyOn(log, 'info').mockImplementation(() => {});
  await database().createTables();
  await database().addConversation({ title: 'Why is the sky blue?', createdAt: '1/3/2025, 9:00' });
});

test('the history tab reads the conversations from its press, while its code is still loading', async () => {
  jest.spyOn(log, 'log').mockImplementation(() => {});
  let letCodeIn!: () => void;
  const code = new Promise<void>((resolve) => (letCodeIn = resolve));
  mockLater.HistoryScreen = lazyComponent(
    () => code.then(() => jest.requireActual('../../../history/HistoryScreen').HistoryScreen),
    { atOnce: true },
  );
  const reads = jest.spyOn(database(), 'getConversations');

  renderWithProviders(createElement(RootNavigation, { onboardingFinished: true }), {
    theme: lightTheme,
    navigation: navigationRef,
    safeArea: true,
  });
  await act(async () => {});
  expect(reads).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('tab-HistoryStack'));
  expect(reads).toHaveBeenCalledTimes(1);
  expect(await screen.findByTestId('history-loading')).toBeOnTheScreen();
  expect(screen.queryByText('Why is the sky blue?')).toBeNull();

  await act(async () => letCodeIn());
  expect(await screen.findByText('Why is the sky blue?')).toBeOnTheScreen();
  // The screen took up the read begun at the press.
  expect(reads).toHaveBeenCalledTimes(1);
});
