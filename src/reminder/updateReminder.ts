import { userRecordUpdate, type UserRecordMembers } from '../core/firebase';
import { log } from '../core/log';
import { readStored } from '../core/storage';
import { setReminderDetails, type AppDispatch, type RootState } from '../core/store';
import { formatReminderTime } from '@parent-assistant/reminder-time';

export interface ReminderChanges {
  notificationTime?: Date;
  notificationDisabled?: boolean;
}

/**
 * Writes only the changed reminder members to the device's user record, without waiting, and
 * lays them over the store's details. The time goes to both as "hh:mmA" text, the form the
 * record and the saved state hold.
 */
export const updateReminder =
  (changes: ReminderChanges) => async (dispatch: AppDispatch, getState: () => RootState) => {
    try {
      const deviceUuid = await readStored('deviceUuid');
      if (!deviceUuid) throw new Error('No device UUID stored');
      const changed: { notificationTime?: string; notificationDisabled?: boolean } = {};
      const members: UserRecordMembers = {};
      if (changes.notificationTime) {
        changed.notificationTime = formatReminderTime(changes.notificationTime);
        members['userPreferences/notificationTime'] = changed.notificationTime;
      }
      if (typeof changes.notificationDisabled === 'boolean') {
        changed.notificationDisabled = changes.notificationDisabled;
        members['userPreferences/notificationDisabled'] = changed.notificationDisabled;
      }
      void userRecordUpdate(deviceUuid, members);
      const current = getState().app.notificationDetails;
      dispatch(
        setReminderDetails({
          notificationDisabled: false,
          ...current,
          ...changed,
        }),
      );
    } catch (error) {
      log.error('Error updating notification details:', error);
    }
  };
