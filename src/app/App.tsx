import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';

import { setForegroundNotificationRule } from '../platform/foregroundNotifications';
import { holdLaunchSplash } from '../platform/launchSplash';
import { getOnboardingStatus } from '../core/getOnboardingStatus';
import { handleNotification } from './handleNotification';
import { Root } from './Root';
import { startApp } from './runStartSequence';
import { persistor, store } from '../core/store';

// At launch, before the first screen is drawn: the launch splash held until the app's own takes
// its place, the foreground rule, and the read-back of the saved state (the store itself is made
// when its module loads).
holdLaunchSplash();
setForegroundNotificationRule(handleNotification);
const restoring = persistor.restore();
// The start sequence needs the saved language; it then runs side by side with the first drawing,
// which would otherwise hold its requests back until the screens are built.
void restoring.then(() => startApp(store));

export default function App() {
  const [ready, setReady] = useState(false);
  const [onboardingFinished, setOnboardingFinished] = useState(false);

  useEffect(() => {
    // The root navigator picks its first route once, so it waits for the flag.
    void Promise.all([restoring, getOnboardingStatus(setOnboardingFinished)]).then(() =>
      setReady(true),
    );
  }, []);

  if (!ready) return null;
  return (
    <Provider store={store}>
      <Root onboardingFinished={onboardingFinished} />
    </Provider>
  );
}
