export type OneSignalOptions = {
  appId: string;
  restApiKey: string;
  /** The create-notification address; tests point it at a local server. */
  apiUrl?: string;
};

export const ONESIGNAL_NOTIFICATIONS_URL = 'https://api.onesignal.com/notifications';

/**
 * Asks the push service to deliver the day's journaling reminder to one device at
 * `notificationTime` ("hh:mmA") in that device's own time zone. Throws on failure.
 */
export async function requestReminderPush(
  oneSignal: OneSignalOptions,
  pushToken: string,
  notificationTime: string,
): Promise<void> {
  const reply = await fetch(oneSignal.apiUrl ?? ONESIGNAL_NOTIFICATIONS_URL, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Key ${oneSignal.restApiKey}`,
    },
    body: JSON.stringify({
      app_id: oneSignal.appId,
      target_channel: 'push',
      include_subscription_ids: [pushToken],
      headings: { en: 'Time for your journal' },
      contents: { en: 'Take a few quiet minutes to write about your day.' },
      delayed_option: 'timezone',
      delivery_time_of_day: notificationTime,
    }),
    signal: AbortSignal.timeout(10_000),
  });
  await reply.body?.cancel();
  if (!reply.ok) throw new Error(`the push service answered ${reply.status}`);
}
