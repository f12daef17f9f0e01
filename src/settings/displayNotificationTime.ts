import type { NotificationDetails } from '../core/store';

/** The reminder time of the settings row, "07:45 PM" for a stored "07:45PM"; "N/A" without one. */
export function displayNotificationTime(details: NotificationDetails | null): string {
  const match = /^(\d{2}):(\d{2})(AM|PM)$/.exec(details?.notificationTime ?? '');
  return match ? `${match[1]}:${match[2]} ${match[3]}` : 'N/A';
}
