import type { ForegroundNotificationRule } from '../platform/foregroundNotifications/types';

/** A notification arriving in the foreground shows as an alert, silently, badge unchanged. */
export const handleNotification: ForegroundNotificationRule = {
  shouldShowAlert: true,
  shouldPlaySound: false,
  shouldSetBadge: false,
};
