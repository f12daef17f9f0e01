import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lightTheme } from '../../theme';
import { navigationRef } from '../navigationRef';
import { RootNavigation } from '../RootNavigation';

// The screens stand in as plain placeholders, so these tests see the navigation alone.
// Virtual, as some of the modules are still to be written.
jest.mock(
  '../../../onboarding/Onboarding',
  () => ({ Onboarding: jest.requireActual('../PlaceholderScreen').PlaceholderScreen }),
  { virtual: true },
);
jest.mock(
  '../../../conversation/ChatScreen',
  () => ({ ChatScreen: jest.requireActual('../PlaceholderScreen').PlaceholderScreen }),
  { virtual: true },
);
jest.mock(
  '../../../history/HistoryScreen',
  () => ({ HistoryScreen: jest.requireActual('../PlaceholderScreen').PlaceholderScreen }),
  { virtual: true },
);
jest.mock(
  '../../../catalog/AssistantsScreen',
  () => ({ AssistantsScreen: jest.requireActual('../PlaceholderScreen').PlaceholderScreen }),
  { virtual: true },
);
jest.mock(
  '../../../settings/SettingsScreen',
  () => ({ SettingsScreen: jest.requireActual('../PlaceholderScreen').PlaceholderScreen }),
  { virtual: true },
);
jest.mock(
  '../../../settings/InfoScreen',
  () => ({ InfoScreen: jest.requireActual('../PlaceholderScreen').PlaceholderScreen }),
  { virtual: true },
);

const frame = { x: 0, y: 0, width: 390, height: 844 };
const insets = { top: 0, left: 0, right: 0, bottom: 0 };

/** The app's navigation as `Root` builds it, without the link settings of the container. */
export async function renderRootNavigation(onboardingFinished: boolean) {
  const view = render(
    <SafeAreaProvider initialMetrics={{ frame, insets }}>
      <PaperProvider theme={lightTheme}>
        <NavigationContainer ref={navigationRef}>
          <RootNavigation onboardingFinished={onboardingFinished} />
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // Lets the launch link be read.
  await act(async () => {});
  return view;
}

export const currentRouteName = () => navigationRef.getCurrentRoute()?.name;
