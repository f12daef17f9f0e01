import { isReminderTime } from '@parent-assistant/reminder-time';
import type { ApiRequest } from './ApiRequest';
import type { BackendStore } from './BackendStore';
import { HttpError } from './HttpError';
import { requireKeepable } from './keepableText';
import { requestReminderPush, type OneSignalOptions } from './requestReminderPush';
import type { ScheduleNotificationBody } from './requestSchemas';
import type { UserRecords } from './UserRecords';

/**
 * POST /api/scheduleTodaysNotification `{pushToken, notificationTime}`: records the
 * schedule and, with a push service configured, asks it to deliver the day's reminder.
 * Only a subscription named in the caller's own user record may be given.
 * A failing push service is logged; the schedule still counts as taken.
 */
export async function handleScheduleNotification(
  { body, caller, log, admit }: ApiRequest<ScheduleNotificationBody>,
  {
    store,
    userRecords,
    oneSignal,
  }: {
    store: BackendStore;
    userRecords: UserRecords;
    oneSignal: OneSignalOptions | null;
  },
): Promise<{ ok: true }> {
  const { pushToken, notificationTime } = body;
  if (pushToken !== null) requireKeepable(pushToken, '`pushToken`');
  if (!isReminderTime(notificationTime)) {
    throw new HttpError(400, '`notificationTime` must have the form hh:mmAM or hh:mmPM');
  }
  if (pushToken !== null && !(await userRecords.pushTokensOf(caller.uid)).includes(pushToken)) {
    throw new HttpError(403, 'this push subscription is not in your user record');
  }
  await admit();
  const scheduleId = await store.addReminderSchedule(caller.uid, pushToken, notificationTime);
  if (oneSignal !== null && pushToken !== null) {
    try {
      await requestReminderPush(oneSignal, pushToken, notificationTime);
      await store.setReminderDelivery(scheduleId, 'requested');
    } catch (error) {
      await store.setReminderDelivery(scheduleId, 'failed');
      log.warn(
        { err: error instanceof Error ? error.message : String(error) },
        'the push request failed',
      );
    }
  }
  return { ok: true };
}
