/*
 * Checks the order of the preloading: both loads are mocked to write to one shared list, so its
 * contents show which came first.
 */
import { waitFor } from '@testing-library/react-native';

import { preloadLaterScreens } from '../lazyLaterScreens';

/**
 * Jest lifts the jest.mock calls above this line, and lets their factories use this outer variable
 * because of its mock prefix.
 */
const mockLoaded: string[] = [];

jest.mock('../laterScreens', () => {
  mockLoaded.push('later screens');
  const Screen = () => null;
  return {
    AssistantChatScreen: Screen,
    AssistantsScreen: Screen,
    HistoryScreen: Screen,
    InfoScreen: Screen,
    SettingsScreen: Screen,
  };
});
jest.mock('../../../conversation/markdown/lazyAnswerKit', () => ({
  preloadAnswerKit: jest.fn(() => mockLoaded.push('answers')),
}));

test('the answers code starts loading once the later screens are in', async () => {
  preloadLaterScreens();
  await waitFor(() => expect(mockLoaded).toEqual(['later screens', 'answers']));
});
