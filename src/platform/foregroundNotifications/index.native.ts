import { OneSignal, type NotificationWillDisplayEvent } from 'react-native-onesignal';

import type { SetForegroundNotificationRule } from './types';

export const setForegroundNotificationRule: SetForegroundNotificationRule = (rule) => {
  OneSignal.Notifications.addEventListener(
    'foregroundWillDisplay',
    (event: NotificationWillDisplayEvent) => {
      // Must run synchronously, or the push client has already shown the notification.
      event.preventDefault();
      // Sound and badge come with the push itself; the reminders are sent without either.
      if (rule.shouldShowAlert) event.getNotification().display();
    },
  );
};
