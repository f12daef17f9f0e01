import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';

import { setForegroundNotificationRule } from '../platform/foregroundNotifications';
import { holdLaunchSplash } from '../platform/launchSplash';
import { getOnboardingStatus } from '../core/getOnboardingStatus';
import { takeReturnToSettings } from './takeReturnToSettings';
import { handleNotification } from './handleNotification';
import { Root } from './Root';
import { launch } from './launch';
import { store } from '../core/store';

// At launch, before the first screen is drawn: the launch splash held until the app's own takes
// its place, and the foreground rule. The start sequence is under way already (`launch`).
holdLaunchSplash();
setForegroundNotificationRule(handleNotification);

export default function App() {
  const [ready, setReady] = useState(false);
  const [onboardingFinished, setOnboardingFinished] = useState(false);
  const [toSettings, setToSettings] = useState(false);

  useEffect(() => {
    // The root navigator picks its first route once, so it waits for the flag.
    void Promise.all([
      launch.restoring,
      getOnboardingStatus(setOnboardingFinished),
      takeReturnToSettings().then(setToSettings),
    ]).then(() => setReady(true));
  }, []);

  if (!ready) return null;
  return (
    <Provider store={store}>
      <Root
        onboardingFinished={onboardingFinished}
        firstTab={toSettings ? 'SettingsStack' : undefined}
      />
    </Provider>
  );
}
