import './src/app/layoutLoopNotice';
import { Platform } from 'react-native';

import { holdTables } from './src/app/runStartSequence';

/* eslint-disable @typescript-eslint/no-require-imports */
// The start sequence, which begins before the rest of the app's code is evaluated. Then Expo's
// set-up, which the start's first steps need: on the web, its loader of the scripts split off
// (the texts of a language other than English).
const launchApp = () => {
  require('./src/app/launch');
  require('expo');
};
const registerApp = () =>
  (require('expo') as typeof import('expo')).registerRootComponent(
    require('./src/app/App').default,
  );
/* eslint-enable @typescript-eslint/no-require-imports */

type TaskScheduler = {
  postTask(task: () => void, options: { priority: 'user-visible' | 'background' }): Promise<void>;
};
const { scheduler } = globalThis as { scheduler?: TaskScheduler };

// In a browser the conversation database waits until the chat is on screen (`holdTables`): a new
// chat reads nothing from it, and its engine is the largest file of the start. The launch comes
// first in a task of its own, then the rest of the code in another, once the start's first steps
// are under way: its requests also need turns of the page's main thread, which that evaluation
// and the first drawing then hold for a long while. At background priority that task also lets
// the tasks already queued go first (the first configuration comes in others), so the start's
// data is often in before the screens are drawn. Phones launch and register the app at once, as
// they expect it when the bundle has run.
if (Platform.OS !== 'web') {
  launchApp();
  registerApp();
} else {
  holdTables();
  if (scheduler) {
    void scheduler.postTask(launchApp, { priority: 'user-visible' });
    void scheduler.postTask(registerApp, { priority: 'background' });
  } else {
    setTimeout(launchApp, 0);
    setTimeout(registerApp, 0);
  }
}
