import type { SqlDatabase, SqlExecutor } from './SqlDatabase';

type LogFailure = (error: unknown) => void;

export type WriteQueue = ReturnType<typeof createWriteQueue>;

/**
 * The operations on one database handle, opened on first use and kept, run one at a time. A
 * failed operation calls its `logFailure` and rejects with its name alone.
 */
export function createWriteQueue(open: () => Promise<SqlDatabase>) {
  let database: Promise<SqlDatabase> | undefined;
  let queue: Promise<unknown> = Promise.resolve();

  // One operation at a time: SQLite refuses a BEGIN while another transaction of the same
  // handle is open, a lone statement would land inside it, and independent operations may be
  // started together.
  function queued<T>(
    name: string,
    work: (db: SqlDatabase) => Promise<T>,
    logFailure?: LogFailure,
  ): Promise<T> {
    const run = queue.then(async () => {
      try {
        // A handle that failed to open is not kept, so the next operation tries again.
        database ??= open().catch((error: unknown) => {
          database = undefined;
          throw error;
        });
        return await work(await database);
      } catch (error) {
        logFailure?.(error);
        throw new Error(`${name} failed`);
      }
    });
    queue = run.catch(() => undefined);
    return run;
  }

  // Counts the writes queued, so that rows read before the latest of them are known as stale.
  let writes = 0;

  const write = <T>(
    name: string,
    work: (db: SqlDatabase) => Promise<T>,
    logFailure?: LogFailure,
  ): Promise<T> => {
    writes += 1;
    return queued(name, work, logFailure);
  };

  return {
    write,

    /** `work` in a transaction of its own: committed when it completes, rolled back when it fails. */
    transaction: <T>(
      name: string,
      work: (sql: SqlExecutor) => Promise<T>,
      logFailure?: LogFailure,
    ): Promise<T> => write(name, (db) => db.transaction(work), logFailure),

    // One statement is atomic by itself, and reads one after another see no write in between: a
    // transaction around them would only add a BEGIN and a COMMIT, each a message to the web
    // build's database worker.
    read: <T>(name: string, work: (sql: SqlExecutor) => Promise<T>, logFailure?: LogFailure) =>
      queued(name, work, logFailure),

    /** How many writes were queued so far. */
    writeCount: () => writes,
  };
}
