import { type NotificationClickEvent, OneSignal } from 'react-native-onesignal';

import { log } from '../../core/log';
import type { PushClient } from './types';

let listeningToClicks = false;

export const pushClient: PushClient = {
  initialize(appId) {
    OneSignal.initialize(appId);
  },

  async requestPermission() {
    // The answer is not needed: the flow goes on either way.
    await OneSignal.Notifications.requestPermission(true);
  },

  addClickListener() {
    // Each retry of the last onboarding step asks again; one listener is enough.
    if (listeningToClicks) return;
    listeningToClicks = true;
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
      log.log('OneSignal: notification clicked:', event);
    });
  },

  getPlayerId() {
    return OneSignal.User.pushSubscription.getIdAsync();
  },
};
