import FirebaseServer from 'firebase-server';
import type { IncomingMessage } from 'node:http';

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

/**
 * firebase-server 1.1.0 with three faults mended: clients without uid inherited the last
 * writer's auth; an exception from one malformed client message ended the whole process
 * (now it drops that connection); and the handshake named one fixed host, to which the
 * client then reconnects, even when it came in through another address.
 */
export class GuardedFirebaseServer extends FirebaseServer {
  onBadMessage: (error: unknown) => void = () => undefined;

  constructor(...args: ConstructorParameters<typeof FirebaseServer>) {
    super(...args);
    const self = this as unknown as { targaryen: RulesDatabase };
    let current = self.targaryen;
    Object.defineProperty(self, 'targaryen', {
      get: () => withoutInheritedAuth(current),
      set: (database: RulesDatabase) => {
        current = database;
      },
    });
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
    const on = ws.on.bind(ws);
    ws.on = ((event: string, listener: (...args: unknown[]) => void) =>
      on(event, (...args: unknown[]) => {
        try {
          listener(...args);
        } catch (error) {
          this.onBadMessage(error);
          ws.terminate();
        }
      })) as typeof ws.on;
    super.handleConnection(ws);
  }
}
