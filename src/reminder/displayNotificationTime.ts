import { formatTimeOfDay } from '../core/localization';
import type { NotificationDetails } from '../core/store';
import { readNotificationTime } from './readNotificationTime';

/** The reminder time of the settings row in the interface language ("07:45 PM"); "N/A" without one. */
export function displayNotificationTime(
  details: NotificationDetails | null,
  locale: string,
): string {
  const time = readNotificationTime(details);
  return time ? formatTimeOfDay(time, locale) : 'N/A';
}
