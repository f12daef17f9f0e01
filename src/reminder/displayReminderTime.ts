import { formatTimeOfDay } from '../core/localization';
import type { ReminderDetails } from '../core/store';
import { parseReminderTime } from '@parent-assistant/reminder-time';

/** The reminder time of the settings row in the interface language ("07:45 PM"); "N/A" without one. */
export function displayReminderTime(details: ReminderDetails | null, locale: string): string {
  const time = parseReminderTime(details?.notificationTime);
  return time ? formatTimeOfDay(time, locale) : 'N/A';
}
