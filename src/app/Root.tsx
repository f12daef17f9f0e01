import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { showFocusRing } from '../platform/focusRing';
import { isRTL } from '../core/localization';
import type { TabParamList } from '../core/navigation/types';
import { linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { RootNavigation } from './navigation/RootNavigation';
import { startApp } from './runStartSequence';
import { StartOverlays } from './StartOverlays';
import { useAppStore } from '../core/store';
import { darkTheme, lightTheme, statusBarStyle, type AppTheme } from '../core/theme';
import { paperSettings } from '../core/theme/paperSettings';
import { useThemeMode } from '../core/theme/useThemeMode';

// The navigator's own surfaces (cards, headers) in the colours of the palette.
const navigationTheme = (theme: AppTheme): Theme => ({
  dark: theme.dark,
  colors: {
    primary: theme.colors.primary,
    background: theme.colors.background,
    card: theme.colors.background,
    text: theme.colors.content,
    border: theme.colors.outlineVariant,
    notification: theme.colors.error,
  },
  fonts: DefaultTheme.fonts,
});

// react-native-web resolves start and end styles by the direction that the nearest enclosing
// element names; the document's own direction does not count. Around the whole app, overlays too.
const directionProps = Platform.OS === 'web' ? ({ dir: isRTL ? 'rtl' : 'ltr' } as object) : {};

interface Props {
  onboardingFinished: boolean;
  /** The tab the main tabs open on; the first one when not given. */
  firstTab?: keyof TabParamList;
}

export function Root({ onboardingFinished, firstTab }: Props) {
  const store = useAppStore();
  const themeMode = useThemeMode();
  const theme = themeMode === 'dark' ? darkTheme : lightTheme;
  const [localeApplied, setLocaleApplied] = useState(false);
  // The start that the launch began, taken up once.
  const [start] = useState(() => startApp(store, () => setLocaleApplied(true)));
  const [linkingOptions] = useState(() => linking(onboardingFinished));

  useEffect(() => showFocusRing(theme.colors.content), [theme]);

  // Built once the texts are in the saved language; the splash hides the wait. After that the
  // root is drawn again only for a change of theme: the start's further steps draw the overlays.
  const screens = useMemo(
    () =>
      localeApplied ? (
        <RootNavigation onboardingFinished={onboardingFinished} firstTab={firstTab} />
      ) : null,
    [localeApplied, onboardingFinished, firstTab],
  );
  const navigatorTheme = useMemo(() => navigationTheme(theme), [theme]);

  return (
    <View style={styles.fill} {...directionProps}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <View style={styles.fill} testID="first-screen">
          <NavigationContainer
            ref={navigationRef}
            linking={linkingOptions}
            theme={navigatorTheme}
            direction={isRTL ? 'rtl' : 'ltr'}
          >
            <StatusBar style={statusBarStyle(theme)} />
            {screens}
            <StartOverlays
              start={start}
              onboardingFinished={onboardingFinished}
              screensBuilt={screens !== null}
              afterSettingsChange={firstTab === 'SettingsStack'}
            />
          </NavigationContainer>
        </View>
      </PaperProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
