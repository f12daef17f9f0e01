import type { DatabaseReference } from 'firebase/database';

import { connectDatabase, type DatabaseKit } from './connectDatabase';
import { userRecordPath } from './Firebase';
import { getAuthUid } from './getAuthUid';

// One read from the server; a refusal comes back as an error at once, where `get` may wait.
function exists({ onValue }: DatabaseKit, record: DatabaseReference): Promise<boolean> {
  return new Promise((resolve, reject) => {
    onValue(record, (snapshot) => resolve(snapshot.exists()), reject, { onlyOnce: true });
  });
}

/** How long the realtime database may take to confirm the removal. */
export const REMOVE_TIMEOUT_MS = 10_000;

/**
 * Removes the device's whole user record and waits until the database has it: resolves true
 * then, false when it refused or did not answer in time (offline, the removal is not trusted).
 */
export async function removeUserRecord(deviceUuid: string): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await getAuthUid();
    const kit = await connectDatabase();
    const record = kit.ref(kit.FIREBASE_DB, userRecordPath(deviceUuid));
    // A record that is already gone (a removal that went through before) may not be removed
    // again under the rules, and needs no removal.
    const removed = exists(kit, record)
      .then((found) => (found ? kit.remove(record) : undefined))
      .then(() => true);
    const late = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), REMOVE_TIMEOUT_MS);
    });
    return await Promise.race([removed, late]);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
