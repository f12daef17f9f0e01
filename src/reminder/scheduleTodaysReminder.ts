import { backendHeaders } from '../core/backendHeaders';
import { buildSettings } from '../core/buildSettings';
import { log } from '../core/log';

/**
 * Asks the backend to schedule today's reminder. True on a 2xx answer; false when the backend
 * answers otherwise or cannot be reached (logged).
 */
export async function scheduleTodaysReminder(
  pushToken: string | null,
  notificationTime: string,
): Promise<boolean> {
  try {
    const response = await fetch(`${buildSettings.backendBaseUrl}/api/scheduleTodaysNotification`, {
      method: 'POST',
      headers: await backendHeaders(),
      body: JSON.stringify({ pushToken, notificationTime }),
    });
    if (response.ok) return true;
    log.error('[scheduleTodaysReminder] :: Backend answered', response.status);
  } catch (error) {
    log.error('[scheduleTodaysReminder] :: ', error);
  }
  return false;
}
