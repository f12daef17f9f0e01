import type { NotificationDetails } from '../core/store';

/** The stored "hh:mmA" reminder time as a time of today; null when there is none. */
export function readNotificationTime(
  details: NotificationDetails | null,
  today = new Date(),
): Date | null {
  const match = /^(\d{2}):(\d{2})(AM|PM)$/.exec(details?.notificationTime ?? '');
  if (!match) return null;
  const hours = (Number(match[1]) % 12) + (match[3] === 'PM' ? 12 : 0);
  const time = new Date(today);
  time.setHours(hours, Number(match[2]), 0, 0);
  return time;
}
