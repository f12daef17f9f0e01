import { connectDatabaseEmulator, goOffline, goOnline } from 'firebase/database';

import { buildSettings } from '../buildSettings';
import { FIREBASE_DB } from './FIREBASE_DB';
import { getLocalAuthUid } from './getAuthUid';

let connected: Promise<void> | undefined;
let holding = false;
let held = false;

/** Points the handle at the local database in development; must come before its first use. */
export function connectDatabase(): Promise<void> {
  connected ??= (async () => {
    const emulator = buildSettings.firebaseEmulator;
    if (emulator) {
      const uid = await getLocalAuthUid();
      connectDatabaseEmulator(FIREBASE_DB, emulator.host, emulator.port, {
        mockUserToken: { sub: uid },
      });
    }
    if (holding) {
      goOffline(FIREBASE_DB);
      held = true;
    }
  })();
  return connected;
}

/**
 * Keeps the realtime connection closed until `releaseConnection`: listeners and writes are taken
 * and wait for it. Its handshake and first messages each take a turn of the main thread, which
 * the first screen needs more.
 */
export function holdConnection(): void {
  holding = true;
}

/** Opens the connection that `holdConnection` kept closed, if there is one. */
export function releaseConnection(): void {
  holding = false;
  if (!held) return;
  held = false;
  goOnline(FIREBASE_DB);
}
