import './src/app/layoutLoopNotice';
import { Platform } from 'react-native';

import { beginTables } from './src/app/runStartSequence';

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

// In a browser the conversation database comes first, alone in this task: its worker is started
// as the task ends, and opens the file on its own thread while the rest is evaluated. The launch
// follows in a task of its own, then the rest of the code in another, once the start's first
// steps are under way: its requests and its database worker also need turns of the page's main
// thread, which that evaluation and the first drawing then hold for a long while. At background
// priority that task also lets the tasks already queued go first (the database worker's answers
// and the first configuration come in others), so the start's data is often in before the screens
// are drawn. Phones launch and register the app at once, as they expect it when the bundle has
// run.
if (Platform.OS !== 'web') {
  launchApp();
  registerApp();
} else {
  beginTables();
  if (scheduler) {
    void scheduler.postTask(launchApp, { priority: 'user-visible' });
    void scheduler.postTask(registerApp, { priority: 'background' });
  } else {
    setTimeout(launchApp, 0);
    setTimeout(registerApp, 0);
  }
}
