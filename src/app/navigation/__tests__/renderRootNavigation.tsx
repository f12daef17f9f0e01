/*
 * Renders the root navigation for tests, with placeholders for its screens, and reads back which
 * route is current. The render and the route lookup share one `navigationRef`, so a test awaits
 * `renderRootNavigation` first and asks for the route name afterwards.
 */
import { act } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test-support/renderWithProviders';
import { lightTheme } from '../../../core/theme';
import { navigationRef } from '../navigationRef';
import { RootNavigation } from '../RootNavigation';

// The screens stand in as plain placeholders, so these tests see the navigation alone.
jest.mock('../../../onboarding/Onboarding', () => ({
  Onboarding: jest.requireActual('../../../../test-support/PlaceholderScreen').PlaceholderScreen,
}));
// Each factory fetches the placeholder through requireActual, because Jest lifts these calls above
// the imports and an imported component could not be used inside them.
jest.mock('../../../conversation/chat/ChatScreen', () => ({
  ChatScreen: jest.requireActual('../../../../test-support/PlaceholderScreen').PlaceholderScreen,
}));
jest.mock('../../../history/HistoryScreen', () => ({
  HistoryScreen: jest.requireActual('../../../../test-support/PlaceholderScreen').PlaceholderScreen,
}));
jest.mock('../../../catalog/AssistantsScreen', () => ({
  AssistantsScreen: jest.requireActual('../../../../test-support/PlaceholderScreen')
    .PlaceholderScreen,
}));
jest.mock('../../../catalog/AssistantChatScreen', () => ({
  AssistantChatScreen: jest.requireActual('../../../../test-support/PlaceholderScreen')
    .PlaceholderScreen,
}));
jest.mock('../../../settings/SettingsScreen', () => ({
  SettingsScreen: jest.requireActual('../../../../test-support/PlaceholderScreen')
    .PlaceholderScreen,
}));
jest.mock('../../../settings/InfoScreen', () => ({
  InfoScreen: jest.requireActual('../../../../test-support/PlaceholderScreen').PlaceholderScreen,
}));

/** The app's navigation as `Root` builds it, without the link settings of the container. */
export async function renderRootNavigation(onboardingFinished: boolean) {
  const view = renderWithProviders(<RootNavigation onboardingFinished={onboardingFinished} />, {
    theme: lightTheme,
    navigation: navigationRef,
    safeArea: true,
  });
  // Lets the launch link be read.
  await act(async () => {});
  return view;
}

/**
 * Read from the ref at each call, so it follows later navigation; undefined while there is no
 * current route.
 */
export const currentRouteName = () => navigationRef.getCurrentRoute()?.name;
