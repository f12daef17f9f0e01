import type { HoldLaunchSplash, RemoveLaunchSplash } from './types';

// The page's splash is an element of the page, which stays until it is removed.
export const holdLaunchSplash: HoldLaunchSplash = () => {};

export const removeLaunchSplash: RemoveLaunchSplash = () => {
  document.getElementById('page-splash')?.remove();
};
