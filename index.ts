// First: the start sequence begins before the rest of the app's code is evaluated.
import './src/app/launch';
// Then Expo's set-up, which the start's first steps need: on the web, its loader of the scripts
// split off (the texts of a language other than English). The web build evaluates a module that
// is imported by name only where it is first used, so this import names nothing.
import 'expo';
import { Platform } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
const registerApp = () =>
  (require('expo') as typeof import('expo')).registerRootComponent(
    require('./src/app/App').default,
  );
/* eslint-enable @typescript-eslint/no-require-imports */

type TaskScheduler = {
  postTask(task: () => void, options: { priority: 'background' }): Promise<void>;
};
const { scheduler } = globalThis as { scheduler?: TaskScheduler };

// In a browser the rest of the code is evaluated in a task of its own, once the start's first
// steps are under way: its requests and its database worker also need turns of the page's main
// thread, which that evaluation and the first drawing then hold for a long while. At background
// priority that task also lets the tasks already queued go first (the database worker's thread is
// started by one, its answers and the first configuration come in others), so the start's data is
// often in before the screens are drawn. Phones register the app at once, as they expect it when
// the bundle has run.
if (Platform.OS !== 'web') registerApp();
else if (scheduler) void scheduler.postTask(registerApp, { priority: 'background' });
else setTimeout(registerApp, 0);
