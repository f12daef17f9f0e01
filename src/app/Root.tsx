import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { afterThisFrame } from '../core/afterThisFrame';
import { releaseConnection } from '../core/firebase/connectDatabase';
import { showFocusRing } from '../platform/focusRing';
import { NetworkInfo } from './notices/NetworkInfo';
import { RatingsPopup } from './notices/RatingsPopup';
import { tabLock } from '../platform/tabLock';
import { isRTL, t } from '../core/localization';
import { preloadLaterScreens } from './navigation/lazyLaterScreens';
import { linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { RootNavigation } from './navigation/RootNavigation';
import { createTablesStep, startApp } from './runStartSequence';
import { SplashScreen } from './SplashScreen';
import { StartFailureNotice } from './StartFailureNotice';
import { getThemeMode, useAppSelector, useAppStore } from '../core/store';
import { darkTheme, lightTheme, statusBarStyle, type AppTheme } from '../core/theme';
import { paperSettings } from '../core/theme/paperSettings';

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

const LATER_SCREENS_DELAY_MS = 500;

// react-native-web resolves start and end styles by the direction that the nearest enclosing
// element names; the document's own direction does not count. Around the whole app, overlays too.
const directionProps = Platform.OS === 'web' ? ({ dir: isRTL ? 'rtl' : 'ltr' } as object) : {};

export function Root({ onboardingFinished }: { onboardingFinished: boolean }) {
  const store = useAppStore();
  const themeMode = useAppSelector(getThemeMode);
  const theme = themeMode === 'dark' ? darkTheme : lightTheme;
  const [localeApplied, setLocaleApplied] = useState(false);
  const [recordsReady, setRecordsReady] = useState(false);
  const [tablesReady, setTablesReady] = useState(false);
  const [tablesFailed, setTablesFailed] = useState(false);
  const [otherTabOpen, setOtherTabOpen] = useState(false);
  const [noticesShown, setNoticesShown] = useState(false);

  // The web build's storage opens in one tab at a time; this one waits, and says why.
  useEffect(() => tabLock.onWaitingChange(setOtherTabOpen), []);
  const [linkingOptions] = useState(() => linking(onboardingFinished));

  const tablesDone = (created: boolean) => {
    if (created) setTablesReady(true);
    else setTablesFailed(true);
  };

  useEffect(() => {
    const { records, tables } = startApp(store, () => setLocaleApplied(true));
    void records.then(() => setRecordsReady(true));
    void tables.then(tablesDone);
  }, [store]);

  // The onboarding never touches the conversations, so it does not wait for their database.
  const loadedData = recordsReady && (tablesReady || !onboardingFinished);

  // The other screens load once the first one is drawn and settled, before the user turns to them.
  useEffect(() => {
    if (!loadedData) return;
    const timer = setTimeout(preloadLaterScreens, LATER_SCREENS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [loadedData]);

  useEffect(() => showFocusRing(theme.colors.content), [theme]);

  // The start's steps change the splash alone: the same elements let React skip the screens and
  // the notices beneath it instead of building them again at each step.
  const screens = useMemo(
    // Built once the texts are in the saved language; the splash hides the wait.
    () => (localeApplied ? <RootNavigation onboardingFinished={onboardingFinished} /> : null),
    [localeApplied, onboardingFinished],
  );
  // Once the first screen is on screen the notices are mounted. They draw nothing until a check
  // they start (the network, the count of starts) says so, and neither their code nor their
  // checks now hold back that screen.
  useEffect(() => {
    if (!screens) return;
    let mounted = true;
    void afterThisFrame().then(() => {
      if (mounted) setNoticesShown(true);
    });
    return () => {
      mounted = false;
    };
  }, [screens]);
  // Once the splash has gone from the first screen, the realtime client held back at launch loads
  // and connects: the start needs neither, and the first screen's drawing goes first.
  useEffect(() => {
    if (screens && loadedData) void afterThisFrame().then(releaseConnection);
  }, [screens, loadedData]);
  const notices = useMemo(
    () => (
      <>
        <NetworkInfo />
        <RatingsPopup />
      </>
    ),
    [],
  );
  const navigatorTheme = useMemo(() => navigationTheme(theme), [theme]);

  const retryTables = () => {
    setTablesFailed(false);
    void createTablesStep().then(tablesDone);
  };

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
            <SplashScreen loadedData={loadedData}>
              {tablesFailed && <StartFailureNotice onRetry={retryTables} />}
              {otherTabOpen && !tablesFailed && (
                <StartFailureNotice message={t('startup.open_in_another_tab')} />
              )}
            </SplashScreen>
            {noticesShown && notices}
          </NavigationContainer>
        </View>
      </PaperProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
