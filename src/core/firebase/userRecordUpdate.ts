import { log } from '../log';
import { userRecordPath } from './Firebase';
import { getAuthUid } from './getAuthUid';
import { updateAtRoot } from './updateAtRoot';
import type { UserRecordMembers } from './UserRecord';

/**
 * Writes members of the device's user record, given by their paths inside it (for example
 * "userPreferences/notificationTime"), together with the record's `owner`: only the signed-in
 * owner may read and write the record.
 */
export async function userRecordUpdate(
  deviceUuid: string,
  members: UserRecordMembers,
): Promise<void> {
  let uid: string;
  try {
    uid = await getAuthUid();
  } catch (error) {
    log.error('[userRecordUpdate] :: Not signed in, the user record is not written', error);
    return;
  }
  const record = userRecordPath(deviceUuid);
  const updates: Record<string, unknown> = { [`${record}/owner`]: uid };
  for (const [member, value] of Object.entries(members)) updates[`${record}/${member}`] = value;
  await updateAtRoot(updates);
}
