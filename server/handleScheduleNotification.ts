import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Logger } from 'pino';

import type { BackendStore } from './BackendStore';
import type { Caller } from './Caller';
import { HttpError } from './HttpError';
import { isReminderTime } from '@parent-assistant/reminder-time';
import { requireKeepable } from './keepableText';
import { readJsonBody } from './readJsonBody';
import { requestReminderPush, type OneSignalOptions } from './requestReminderPush';
import { sendJson } from './sendJson';
import type { UserRecords } from './UserRecords';

/**
 * POST /api/scheduleTodaysNotification `{pushToken, notificationTime}`: records the
 * schedule and, with a push service configured, asks it to deliver the day's reminder.
 * Only a subscription named in the caller's own user record may be given.
 * A failing push service is logged; the schedule still counts as taken.
 */
export async function handleScheduleNotification(
  req: IncomingMessage,
  res: ServerResponse,
  _signal: AbortSignal,
  {
    store,
    userRecords,
    oneSignal,
    log,
  }: {
    store: BackendStore;
    userRecords: UserRecords;
    oneSignal: OneSignalOptions | null;
    log: Logger;
  },
  caller: Caller,
  admit: () => Promise<void>,
): Promise<void> {
  const { pushToken, notificationTime } = await readJsonBody(req);
  if (pushToken !== null && (typeof pushToken !== 'string' || pushToken.trim() === '')) {
    throw new HttpError(400, '`pushToken` must be a non-empty text or null');
  }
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
  sendJson(res, 200, { ok: true });
}
