import { buildSettings } from '../buildSettings';
import { getLocalAuthUid } from './getAuthUid';
import { loadDatabaseKit, type DatabaseKit } from './loadDatabaseKit';
import { localIdToken } from './localIdToken';

export type { DatabaseKit } from './loadDatabaseKit';

// The client keeps the token it connects with for as long as the page lives and signs in with it
// again on every reconnection, and the local database refuses an expired one.
const LOCAL_DATABASE_TOKEN_LIFETIME_S = 30 * 24 * 3600;

let connected: Promise<DatabaseKit> | undefined;
let released: Promise<void> = Promise.resolve();
let release: (() => void) | undefined;

/**
 * The realtime database client, loaded on first use and pointed at the local database in
 * development before anything uses it. A load that failed (the code could not be fetched) is not
 * kept, so the next use tries again.
 */
export function connectDatabase(): Promise<DatabaseKit> {
  connected ??= (async () => {
    await released;
    const kit = await loadDatabaseKit();
    const emulator = buildSettings.firebaseEmulator;
    if (emulator) {
      const uid = await getLocalAuthUid();
      kit.connectDatabaseEmulator(kit.FIREBASE_DB, emulator.host, emulator.port, {
        mockUserToken: localIdToken(uid, undefined, LOCAL_DATABASE_TOKEN_LIFETIME_S),
      });
    }
    return kit;
  })().catch((error: unknown) => {
    connected = undefined;
    throw error;
  });
  return connected;
}

/**
 * Keeps the realtime database client unloaded and unconnected until `releaseConnection`:
 * listeners and writes are taken and wait for it. Loading the client and its handshake each take
 * turns of the main thread, which the first screen needs more.
 */
export function holdConnection(): void {
  if (release) return;
  released = new Promise<void>((resolve) => (release = resolve));
}

/** Lets the client that `holdConnection` kept back load and connect. */
export function releaseConnection(): void {
  release?.();
  release = undefined;
}
