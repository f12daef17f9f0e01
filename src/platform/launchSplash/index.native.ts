import { hide, preventAutoHideAsync } from 'expo-splash-screen';

import { log } from '../../core/log';
import type { HoldLaunchSplash, RemoveLaunchSplash } from './types';

// The system would take its launch screen away at the first React drawing, before the app has
// read its saved state and drawn anything, and show a blank window in between.
export const holdLaunchSplash: HoldLaunchSplash = () => {
  preventAutoHideAsync().catch((error: unknown) =>
    log.warn('[launchSplash] :: Could not hold the launch screen', error),
  );
};

export const removeLaunchSplash: RemoveLaunchSplash = () => hide();
