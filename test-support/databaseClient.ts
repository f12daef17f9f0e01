import { deleteApp, initializeApp, setLogLevel, type FirebaseApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  forceWebSockets,
  getDatabase,
  onValue,
  ref,
  update,
  type Database,
} from 'firebase/database';

import { localIdToken } from '../server/localIdentity';

// Denied writes are the point of several tests; keep their warnings out of the output.
setLogLevel('error');
forceWebSockets();

let appCount = 0;

export type Listening = {
  /** The values heard so far, oldest first. */
  values: unknown[];
  /** Resolves once the database has cancelled the listener. */
  cancelled: Promise<void>;
  stop(): void;
};

export type DatabaseClient = {
  read(path: string): Promise<{ value: unknown } | 'denied'>;
  /** Listens to `path` until stopped or cancelled. */
  listen(path: string): Listening;
  write(patch: Record<string, unknown>): Promise<'ok' | 'denied'>;
  close(): Promise<void>;
};

/** A firebase 12 client of the local realtime database, signed in as `uid` (or not at all). */
export function connectDatabase(
  host: string,
  namespace: string,
  uid: string | null,
): DatabaseClient {
  const url = `http://${host}?ns=${namespace}`;
  const app: FirebaseApp = initializeApp(
    { databaseURL: url, projectId: 'parent-assistant-local' },
    `test-client-${appCount++}`,
  );
  const db: Database = getDatabase(app, url);
  const [hostname, port] = host.split(':');
  connectDatabaseEmulator(
    db,
    hostname,
    Number(port),
    uid === null ? undefined : { mockUserToken: localIdToken(uid) },
  );
  return {
    read: (path) =>
      new Promise((resolve) => {
        const stop = onValue(
          path === '' ? ref(db) : ref(db, path),
          (snapshot) => {
            stop();
            resolve({ value: snapshot.val() });
          },
          () => resolve('denied'),
        );
      }),
    listen: (path) => {
      const values: unknown[] = [];
      let cancel = () => {};
      const cancelled = new Promise<void>((resolve) => (cancel = resolve));
      const stop = onValue(
        ref(db, path),
        (snapshot) => values.push(snapshot.val()),
        () => cancel(),
      );
      return { values, cancelled, stop };
    },
    write: (patch) =>
      update(ref(db), patch).then(
        () => 'ok' as const,
        () => 'denied' as const,
      ),
    close: () => deleteApp(app),
  };
}
