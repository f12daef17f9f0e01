import FirebaseServer from 'firebase-server';
import type { EventEmitter } from 'node:events';
import type { IncomingMessage, Server } from 'node:http';

import { decodeLocalIdToken } from './localIdentity';

/** The part of targaryen's rules database (inside firebase-server) that is used here. */
type RulesDatabase = {
  rules: unknown;
  root: unknown;
  timestamp: number;
  as(auth: unknown): RulesDatabase;
  read(path: string): { allowed: boolean };
};

/**
 * targaryen's `as(null)` keeps the auth of the database it is called on, and
 * firebase-server keeps the database of the last allowed write, so a client without uid
 * would act as the last writer. This view starts such a client from no auth at all.
 */
function withoutInheritedAuth(database: RulesDatabase): RulesDatabase {
  const Database = database.constructor as new (options: object) => RulesDatabase;
  return Object.assign(Object.create(database) as RulesDatabase, {
    as: (auth: unknown) =>
      auth
        ? database.as(auth)
        : new Database({ rules: database.rules, data: database.root, now: database.timestamp }),
  });
}

/** Longest client message, fragments together; the values that the rules allow are far smaller. */
export const MAX_CLIENT_MESSAGE_CHARS = 64 * 1024;

type Message = {
  t?: unknown;
  d?: { a?: unknown; b?: { p?: unknown; t?: unknown; cred?: unknown } };
};

function parseMessage(text: string): Message | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Message) : null;
  } catch {
    return null;
  }
}

const withoutLeadingSlash = (path: unknown) => String(path ?? '').replace(/^\/+/, '');

type Reference = {
  child(path: string): Reference;
  on(event: string, callback: unknown): unknown;
  off(event: string, callback: unknown): void;
};

/**
 * `ref` as firebase-server is handed it for one client message: a listener that it starts there,
 * or on a child, is handed to `keep` with the way to take it off.
 */
function withListenersKept(ref: Reference, keep: (stop: () => void) => void): Reference {
  return new Proxy(ref, {
    get: (target, key) => {
      if (key === 'child') return (path: string) => withListenersKept(target.child(path), keep);
      if (key === 'on') {
        return (event: string, callback: unknown) => {
          keep(() => target.off(event, callback));
          return target.on(event, callback);
        };
      }
      const value: unknown = Reflect.get(target, key);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

type Internals = {
  baseRef: Reference;
  targaryen: RulesDatabase;
  wss: EventEmitter;
  authSecret: unknown;
  tokenValidator: { decode(token: unknown): Record<string, unknown> };
};

/**
 * firebase-server 1.1.0 with its faults mended: clients without uid inherited the last
 * writer's auth; an exception from one malformed client message, or a malformed or oversized
 * WebSocket frame, ended the whole process (now it drops that connection); a message of many
 * megabytes was gathered without bound, stalling every client; an `auth` without credentials
 * was answered as the admin, and any token was taken however old or unsigned (now only local
 * tokens that have not expired); a listener's read was checked once, so a record written later
 * went to whoever listened before it existed (now each value sent is checked again, and a
 * listener that may no longer read is revoked, as the real service does); listeners were never
 * taken off (now they are when the client stops listening or leaves); and the handshake
 * named one fixed host, to which the client then reconnects, even when it came in through
 * another address.
 */
export class GuardedFirebaseServer extends FirebaseServer {
  onBadMessage: (error: unknown) => void = () => undefined;
  onServerError: (error: unknown) => void = () => undefined;
  /** Keeps a listener that the client message being handled starts. */
  private keepListener: ((stop: () => void) => void) | null = null;

  constructor(options: { server: Server }, name: string, data: object) {
    super({ ...options, maxPayload: MAX_CLIENT_MESSAGE_CHARS }, name, data as never);
    const self = this as unknown as Internals;
    let current = self.targaryen;
    Object.defineProperty(self, 'targaryen', {
      get: () => withoutInheritedAuth(current),
      set: (database: RulesDatabase) => {
        current = database;
      },
    });
    // firebase-server answers `admin: true` to a credential equal to its secret, and an unset
    // secret equals a missing credential; no parsed message can equal this one.
    self.authSecret = Symbol('no admin credential');
    self.tokenValidator = { ...self.tokenValidator, decode: decodeLocalIdToken };
    // firebase-server never takes a listener off: one of a client that stopped listening, or
    // left, would hold the socket and be fed every change for as long as the process runs.
    const base = self.baseRef;
    Object.defineProperty(self, 'baseRef', {
      get: () => (this.keepListener ? withListenersKept(base, this.keepListener) : base),
    });
    // ws passes on the HTTP server's errors (such as a failed accept), which nobody else hears.
    self.wss.on('error', (error: unknown) => this.onServerError(error));
  }

  /** Whether a client without uid may read `path`. */
  mayReadWithoutAuth(path: string): boolean {
    return (this as unknown as { targaryen: RulesDatabase }).targaryen.as(null).read(path).allowed;
  }

  protected handleConnection(
    ws: Parameters<FirebaseServer['handleConnection']>[0],
    request?: IncomingMessage,
  ): void {
    // The handshake is sent within this call, so the name holds for this client only.
    const host = request?.headers.host;
    if (host) (this as unknown as { name: string }).name = host;
    const self = this as unknown as Internals;
    let credential: unknown = null;
    // Decoded afresh each time, as firebase-server does, so a token that expires stops counting.
    const auth = (of: unknown = credential) => {
      try {
        const token = self.tokenValidator.decode(of);
        return { uid: token.user_id, token };
      } catch {
        return null;
      }
    };
    let incoming = '';
    const revoked = new Set<string>();
    // The client's listeners by path and tag: queries of one path come and go apart.
    const listening = new Map<string, () => void>();
    const stopListening = (key: string) => {
      listening.get(key)?.();
      listening.delete(key);
    };
    let listenKey: string | null = null;

    // Follows the client's messages: its sign-in, and the listens that it starts and stops.
    const follow = (text: string) => {
      listenKey = null;
      if (text === '0') return;
      if (incoming.length + text.length > MAX_CLIENT_MESSAGE_CHARS) {
        throw new Error('a client message is too large');
      }
      const message = parseMessage(incoming + text);
      if (message === null) {
        incoming += text;
        return;
      }
      incoming = '';
      const action = message.d?.a;
      if (action === 'auth' || action === 'gauth') {
        // As firebase-server does: a credential that does not decode leaves the sign-in as it was.
        const offered = message.d?.b?.cred;
        if (auth(offered) !== null) credential = offered;
      }
      const path = withoutLeadingSlash(message.d?.b?.p);
      const key = JSON.stringify([path, message.d?.b?.t ?? null]);
      if (action === 'l' || action === 'q') {
        revoked.delete(path);
        listenKey = key;
      }
      if (action === 'n') stopListening(key);
    };

    const on = ws.on.bind(ws);
    // A frame that ws cannot take (unmasked, a bad opcode, invalid UTF-8, over maxPayload) is an
    // 'error' of this socket; unheard, it would end the process.
    on('error', (error: unknown) => {
      this.onBadMessage(error);
      ws.terminate();
    });
    on('close', () => [...listening.keys()].forEach(stopListening));
    ws.on = ((event: string, listener: (...args: unknown[]) => void) =>
      on(event, (...args: unknown[]) => {
        try {
          if (event === 'message') follow(String(args[0]));
          const key = event === 'message' ? listenKey : null;
          this.keepListener =
            key === null
              ? null
              : (stop) => {
                  stopListening(key);
                  listening.set(key, stop);
                };
          listener(...args);
        } catch (error) {
          this.onBadMessage(error);
          ws.terminate();
        } finally {
          this.keepListener = null;
        }
      })) as typeof ws.on;

    // firebase-server sends a count of fragments, then the fragments; whole messages are checked.
    const send = ws.send.bind(ws) as (data: string) => void;
    let pending: { count: number; parts: string[] } | null = null;
    const mayPass = (text: string) => {
      const message = parseMessage(text);
      if (message?.t !== 'd' || message.d?.a !== 'd') return true;
      const path = withoutLeadingSlash(message.d.b?.p);
      if (revoked.has(path)) return false;
      if (self.targaryen.as(auth()).read(path).allowed) return true;
      revoked.add(path);
      for (const key of listening.keys()) if (JSON.parse(key)[0] === path) stopListening(key);
      const revoke = JSON.stringify({ t: 'd', d: { a: 'c', b: { p: `/${path}` } } });
      send('1');
      send(revoke);
      return false;
    };
    ws.send = ((data: unknown) => {
      const text = String(data);
      if (pending === null) {
        if (!/^\d+$/.test(text)) return send(text);
        pending = { count: Number(text), parts: [] };
        return;
      }
      pending.parts.push(text);
      if (pending.parts.length < pending.count) return;
      const { count, parts } = pending;
      pending = null;
      if (!mayPass(parts.join(''))) return;
      send(String(count));
      for (const part of parts) send(part);
    }) as typeof ws.send;

    super.handleConnection(ws);
  }
}
