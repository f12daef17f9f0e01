import { useEffect, useMemo, useState } from 'react';

import { afterThisFrame } from '../core/afterThisFrame';
import { releaseConnection } from '../core/firebase/connectDatabase';
import { t } from '../core/localization';
import { tabLock } from '../platform/tabLock';
import { preloadLaterScreens } from './navigation/lazyLaterScreens';
import { NetworkInfo } from './notices/NetworkInfo';
import { RatingsPopup } from './notices/RatingsPopup';
import { createTablesStep, releaseTables, type StartingApp } from './runStartSequence';
import { SplashScreen } from './SplashScreen';
import { StartFailureNotice } from './StartFailureNotice';

const LATER_SCREENS_DELAY_MS = 500;

interface Props {
  start: StartingApp;
  onboardingFinished: boolean;
  /** Whether the first screen is built beneath the splash. */
  screensBuilt: boolean;
  /** This start follows a change of the settings: no rating prompt on it. */
  afterSettingsChange?: boolean;
}

/**
 * The overlays above the screens: the splash until the start is done, and the notices. They
 * follow the start's steps on their own, so that each step draws them alone: drawn again, the
 * root would take the navigation and every screen with it.
 */
export function StartOverlays({
  start,
  onboardingFinished,
  screensBuilt,
  afterSettingsChange = false,
}: Props) {
  const [recordsReady, setRecordsReady] = useState(false);
  const [tablesReady, setTablesReady] = useState(false);
  const [tablesGateOpen, setTablesGateOpen] = useState(false);
  const [tablesFailed, setTablesFailed] = useState(false);
  const [retrying, setRetrying] = useState(false);
  const [otherTabOpen, setOtherTabOpen] = useState(false);
  const [noticesShown, setNoticesShown] = useState(false);

  // The web build's storage opens in one tab at a time; this one waits, and says why.
  useEffect(() => tabLock.onWaitingChange(setOtherTabOpen), []);

  const tablesDone = (created: boolean) => {
    if (created) setTablesReady(true);
    else setTablesFailed(true);
  };

  useEffect(() => {
    void start.records.then(() => setRecordsReady(true));
    if (start.tablesHeld) void tabLock.acquire().then(() => setTablesGateOpen(true));
    void start.tables.then(tablesDone);
  }, [start]);

  // The onboarding never touches the conversations, so it does not wait for their database.
  const loadedData = recordsReady && (tablesReady || tablesGateOpen || !onboardingFinished);

  // Once the splash has gone from the first screen, the conversation database and the realtime
  // client held back at launch open and connect, and a little later the other screens load,
  // before the user turns to them: the first screen needs none of them, and their scripts,
  // evaluated sooner, would hold it back.
  const firstScreenShown = screensBuilt && loadedData;
  useEffect(() => {
    if (!firstScreenShown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let mounted = true;
    void afterThisFrame().then(() => {
      if (!mounted) return;
      releaseTables();
      releaseConnection();
      timer = setTimeout(preloadLaterScreens, LATER_SCREENS_DELAY_MS);
    });
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [firstScreenShown]);

  // Once the first screen is on screen the notices are mounted. They draw nothing until a check
  // they start (the network, the count of starts) says so, and neither their code nor their
  // checks now hold back that screen.
  useEffect(() => {
    if (!screensBuilt) return;
    let mounted = true;
    void afterThisFrame().then(() => {
      if (mounted) setNoticesShown(true);
    });
    return () => {
      mounted = false;
    };
  }, [screensBuilt]);

  const notices = useMemo(
    () => (
      <>
        <NetworkInfo />
        <RatingsPopup afterSettingsChange={afterSettingsChange} />
      </>
    ),
    [afterSettingsChange],
  );

  const retryTables = () => {
    setTablesFailed(false);
    setRetrying(true);
    void createTablesStep().then((created) => {
      setRetrying(false);
      tablesDone(created);
    });
  };

  const failure = tablesFailed && <StartFailureNotice onRetry={retryTables} />;
  return (
    <>
      <SplashScreen loadedData={loadedData}>
        {failure}
        {otherTabOpen && !tablesFailed && (
          <StartFailureNotice message={t('startup.open_in_another_tab')} />
        )}
      </SplashScreen>
      {/* Tables that fail once the splash has gone (held until then in a browser) cover the
          screens again with the same notice, until a retry has made them. */}
      {loadedData && !tablesReady && (tablesFailed || retrying) && (
        <SplashScreen loadedData={false}>{failure}</SplashScreen>
      )}
      {noticesShown && notices}
    </>
  );
}
