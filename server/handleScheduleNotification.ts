import type { IncomingMessage, ServerResponse } from 'node:http';

import type { BackendDatabase } from './openBackendDatabase';
import { HttpError } from './HttpError';
import { isReminderTime } from './isReminderTime';
import { readJsonBody } from './readJsonBody';
import { requestReminderPush, type OneSignalOptions } from './requestReminderPush';
import { sendJson } from './sendJson';

/**
 * POST /api/scheduleTodaysNotification `{pushToken, notificationTime}`: records the
 * schedule and, with a push service configured, asks it to deliver the day's reminder.
 * A failing push service is logged; the schedule still counts as taken.
 */
export async function handleScheduleNotification(
  req: IncomingMessage,
  res: ServerResponse,
  _signal: AbortSignal,
  {
    db,
    oneSignal,
    log,
  }: { db: BackendDatabase; oneSignal: OneSignalOptions | null; log: (line: string) => void },
): Promise<void> {
  const { pushToken, notificationTime } = await readJsonBody(req);
  if (pushToken !== null && (typeof pushToken !== 'string' || pushToken.trim() === '')) {
    throw new HttpError(400, '`pushToken` must be a non-empty text or null');
  }
  if (!isReminderTime(notificationTime)) {
    throw new HttpError(400, '`notificationTime` must have the form hh:mmAM or hh:mmPM');
  }
  const scheduleId = db.addReminderSchedule(pushToken, notificationTime);
  if (oneSignal !== null && pushToken !== null) {
    try {
      await requestReminderPush(oneSignal, pushToken, notificationTime);
      db.setReminderDelivery(scheduleId, 'requested');
    } catch (error) {
      db.setReminderDelivery(scheduleId, 'failed');
      log(
        `[scheduleTodaysNotification] :: push request failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
  sendJson(res, 200, { ok: true });
}
