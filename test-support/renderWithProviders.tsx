import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../src/core/navigation/types';
import { createAppStore, type AppStore } from '../src/core/store/createAppStore';
import { darkTheme, lightTheme, type AppTheme } from '../src/core/theme';
import { useThemeMode } from '../src/core/theme/useThemeMode';

export interface ProviderOptions {
  /** A fresh store when not given. */
  store?: AppStore;
  /** A fixed palette; without one the store's theme mode chooses, as the app's root does. */
  theme?: AppTheme;
  /** Puts the element in a navigation container, under this ref when one is given. */
  navigation?: boolean | NavigationContainerRefWithCurrent<RootStackParamList>;
  /** A phone-sized safe area, for screens that read its insets. */
  safeArea?: boolean;
}

const frame = { x: 0, y: 0, width: 390, height: 844 };
const insets = { top: 0, left: 0, right: 0, bottom: 0 };

function Themed({ theme, children }: { theme?: AppTheme; children: ReactElement }) {
  const dark = useThemeMode() === 'dark';
  return <PaperProvider theme={theme ?? (dark ? darkTheme : lightTheme)}>{children}</PaperProvider>;
}

/** Renders `ui` inside the providers the app's root gives every screen. */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const store = options.store ?? createAppStore().store;
  const { navigation, safeArea } = options;
  let tree = ui;
  if (navigation) {
    const ref = navigation === true ? undefined : navigation;
    tree = <NavigationContainer ref={ref}>{tree}</NavigationContainer>;
  }
  tree = <Themed theme={options.theme}>{tree}</Themed>;
  if (safeArea)
    tree = <SafeAreaProvider initialMetrics={{ frame, insets }}>{tree}</SafeAreaProvider>;
  const view = render(<Provider store={store}>{tree}</Provider>);
  return { ...view, store };
}
