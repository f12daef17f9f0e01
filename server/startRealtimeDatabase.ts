import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { configurationRecord } from './configurationRecord';
import { GuardedFirebaseServer } from './GuardedFirebaseServer';
import { httpTimeouts } from './httpTimeouts';
import { sendJson } from './sendJson';
import { urlHost } from './urlHost';
import { pushTokensIn, type UserRecords } from './UserRecords';

export type RealtimeDatabaseOptions = {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  namespace?: string;
  /** Where the seeded configuration's info links point. */
  backendUrl?: string;
  /** As the backend's: a request must have arrived whole within this time. */
  requestTimeoutMs?: number;
  log?: (line: string) => void;
};

export type RealtimeDatabase = {
  /** "host:port", as `connectDatabaseEmulator` takes it. */
  host: string;
  namespace: string;
  /** The database address for the client, with the namespace. */
  url: string;
  /** The user records, as the backend reads them. */
  userRecords: UserRecords;
  close(): Promise<void>;
};

export const DEFAULT_NAMESPACE = 'parent-assistant-local';

// Characters that the realtime database does not allow in a key.
const INVALID_KEY = /[.#$\[\]\u0000-\u001f\u007f]/;

export const RULES_FILE = path.resolve(__dirname, '..', 'database.rules.json');

/**
 * The local realtime database: firebase-server with the project's rules, seeded with
 * the configuration record. Clients connect with WebSockets only.
 */
export async function startRealtimeDatabase(
  options: RealtimeDatabaseOptions = {},
): Promise<RealtimeDatabase> {
  const host = options.host ?? '127.0.0.1';
  const namespace = options.namespace ?? DEFAULT_NAMESPACE;
  const log = options.log ?? ((line: string) => console.log(line));
  const rules = JSON.parse(readFileSync(RULES_FILE, 'utf8')) as object;
  let database: GuardedFirebaseServer | undefined;

  // firebase-server's own REST API ignores the rules and dies on a malformed body, so
  // this server answers plain HTTP itself: reads only, as a client without sign-in.
  function answer(req: http.IncomingMessage, res: http.ServerResponse): void {
    const target = req.url ?? '/';
    const pathname = target.split('?')[0];
    // As the real service does: any page may read what the rules let everyone read.
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method !== 'GET' || !pathname.endsWith('.json') || database === undefined) {
      sendJson(res, 404, { error: 'this port speaks the realtime database protocol' });
      return;
    }
    let keys: string[];
    let allowed: boolean;
    try {
      keys = decodeURIComponent(pathname.slice(0, -'.json'.length)).split('/').filter(Boolean);
      if (keys.some((key) => INVALID_KEY.test(key))) throw new Error('not a key');
      allowed = database.mayReadWithoutAuth(keys.join('/'));
    } catch {
      sendJson(res, 400, { error: 'not a database path' });
      return;
    }
    if (!allowed) {
      sendJson(res, 401, { error: 'Permission denied' });
      return;
    }
    database.getValue().then(
      (root: unknown) => {
        let value = root;
        for (const key of keys) {
          // Own members only: "constructor" is no record.
          value =
            typeof value === 'object' && value !== null && Object.hasOwn(value, key)
              ? (value as Record<string, unknown>)[key]
              : null;
        }
        sendJson(res, 200, value ?? null);
      },
      () => sendJson(res, 500, { error: 'the database could not be read' }),
    );
  }

  // The WebSocket handshake is a request too, so a slow one is cut off on the same timeouts.
  const server = http.createServer(httpTimeouts(options.requestTimeoutMs), (req, res) => {
    try {
      answer(req, res);
    } catch (error) {
      log(`[realtimeDatabase] :: ${req.method} failed: ${String(error)}`);
      sendJson(res, 500, { error: 'the database failed to answer' });
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = `${urlHost(host)}:${(server.address() as AddressInfo).port}`;
  const seed = {
    configuration: configurationRecord(options.backendUrl ?? 'http://127.0.0.1:8787'),
  };
  // The handshake names the host that the client reconnects to, so the name is an
  // address of this server (each client gets the one it came in through), not the namespace.
  database = new GuardedFirebaseServer({ server }, address, seed);
  database.onBadMessage = (error) =>
    log(`[realtimeDatabase] :: dropped a client after a bad message: ${String(error)}`);
  database.onServerError = (error) => log(`[realtimeDatabase] :: ${String(error)}`);
  database.setRules(rules);

  return {
    host: address,
    namespace,
    url: `http://${address}?ns=${namespace}`,
    userRecords: {
      pushTokensOf: async (uid) =>
        pushTokensIn(((await database.getValue()) as { users?: unknown } | null)?.users, uid),
    },
    close: async () => {
      await database.close();
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await closed;
    },
  };
}
