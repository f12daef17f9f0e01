import { OneSignal, type NotificationWillDisplayEvent } from 'react-native-onesignal';

import type { ForegroundNotificationRule } from './setForegroundNotificationRule';

export function setForegroundNotificationRule(rule: ForegroundNotificationRule): void {
  OneSignal.Notifications.addEventListener(
    'foregroundWillDisplay',
    (event: NotificationWillDisplayEvent) => {
      // Must run synchronously, or the push client has already shown the notification.
      event.preventDefault();
      // Sound and badge come with the push itself; the reminders are sent without either.
      if (rule.shouldShowAlert) event.getNotification().display();
    },
  );
}
