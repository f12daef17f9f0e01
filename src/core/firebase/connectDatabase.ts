import { connectDatabaseEmulator } from 'firebase/database';

import { buildSettings } from '../buildSettings';
import { FIREBASE_DB } from './FIREBASE_DB';
import { getLocalAuthUid } from './getAuthUid';

let connected: Promise<void> | undefined;

/** Points the handle at the local database in development; must come before its first use. */
export function connectDatabase(): Promise<void> {
  connected ??= (async () => {
    const emulator = buildSettings.firebaseEmulator;
    if (!emulator) return;
    const uid = await getLocalAuthUid();
    connectDatabaseEmulator(FIREBASE_DB, emulator.host, emulator.port, {
      mockUserToken: { sub: uid },
    });
  })();
  return connected;
}
