import { OneSignal } from 'react-native-onesignal';

import { log } from '../../../core/log';
import { pushClient } from '..';

jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Notifications: {
      requestPermission: jest.fn(async () => false),
      addEventListener: jest.fn(),
    },
    User: { pushSubscription: { getIdAsync: jest.fn() } },
  },
}));

test('phones initialise OneSignal with the app id', () => {
  pushClient.initialize('00000000-0000-4000-8000-000000000000');
  expect(OneSignal.initialize).toHaveBeenCalledWith('00000000-0000-4000-8000-000000000000');
});

test('the permission request falls back to the system settings and ignores the answer', async () => {
  await expect(pushClient.requestPermission()).resolves.toBeUndefined();
  expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(true);
});

test('a notification click is logged by one listener and does nothing else', () => {
  const logged = jest.spyOn(log, 'log').mockImplementation(() => {});
  pushClient.addClickListener();
  pushClient.addClickListener();
  expect(OneSignal.Notifications.addEventListener).toHaveBeenCalledTimes(1);
  const [event, listener] = jest.mocked(OneSignal.Notifications.addEventListener).mock.calls[0];
  expect(event).toBe('click');

  const click = { notification: { notificationId: 'n1' }, result: {} };
  (listener as (click: unknown) => void)(click);
  expect(logged).toHaveBeenCalledWith('OneSignal: notification clicked:', click);
});

test.each([['subscription-id'], [null]])('the push id is the subscription id: %p', async (id) => {
  jest.mocked(OneSignal.User.pushSubscription.getIdAsync).mockResolvedValue(id);
  await expect(pushClient.getPlayerId()).resolves.toBe(id);
});
