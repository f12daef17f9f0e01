import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lightTheme } from '../../theme';
import { navigationRef } from '../navigationRef';
import { RootNavigation } from '../RootNavigation';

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
