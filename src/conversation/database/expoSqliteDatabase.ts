import { openDatabaseAsync, type SQLiteStatement } from 'expo-sqlite';
import { Platform } from 'react-native';

import { tabLock } from '../../platform/tabLock';
import type { SqlDatabase, SqlExecutor } from './SqlDatabase';

// The app's statements are few and fixed; a search's vary with its words, so the oldest go.
const KEPT_STATEMENTS = 48;

// The async API only: the sync one needs cross-origin isolation in the web build.
export async function openExpoSqliteDatabase(name: string): Promise<SqlDatabase> {
  // In a browser, only once no other tab of the app has the file open.
  await tabLock.acquire();
  const db = await openDatabaseAsync(name);
  // In a browser the journal is a write-ahead log: a commit appends its pages and flushes once,
  // where a rollback journal wrote each page twice and flushed the journal and the file. The
  // browser's file storage has no shared memory, so the log's index is kept by this connection
  // alone, in exclusive mode (one tab at a time has the file, above), which must be set before
  // the file is first read: in the same message as the first script (the start's).
  let setup =
    Platform.OS === 'web' ? 'PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = WAL;' : '';
  const setUp = async () => {
    if (setup === '') return;
    const pending = setup;
    setup = '';
    await db.execAsync(pending);
  };

  // Each statement is prepared once and kept: in the web build every call is a message to the
  // database's worker, and preparing and finalizing around each run took two more of them. The
  // operations run one at a time, so a kept statement is never in two uses at once.
  const statements = new Map<string, Promise<SQLiteStatement>>();
  const statement = (sql: string): Promise<SQLiteStatement> => {
    let prepared = statements.get(sql);
    if (prepared !== undefined) {
      // Kept as the newest.
      statements.delete(sql);
      statements.set(sql, prepared);
      return prepared;
    }
    prepared = db.prepareAsync(sql);
    statements.set(sql, prepared);
    // One that failed (a table not made yet) is prepared again next time.
    prepared.catch(() => statements.delete(sql));
    if (statements.size > KEPT_STATEMENTS) {
      const [oldestSql, oldest] = statements.entries().next().value!;
      statements.delete(oldestSql);
      oldest.then((kept) => kept.finalizeAsync()).catch(() => {});
    }
    return prepared;
  };

  const executor: SqlExecutor = {
    async run(sql, params = []) {
      await setUp();
      const { lastInsertRowId, changes } = await (await statement(sql)).executeAsync(params);
      return { lastInsertRowId, changes };
    },
    async all<Row>(sql: string, params: (string | number | null)[] = []) {
      await setUp();
      return (await (await statement(sql)).executeAsync<Row>(params)).getAllAsync();
    },
    script(sql) {
      const text = `${setup} ${sql}`;
      setup = '';
      return db.execAsync(text);
    },
  };
  return {
    ...executor,
    async transaction<T>(work: (sql: SqlExecutor) => Promise<T>): Promise<T> {
      await setUp();
      let result: T | undefined;
      await db.withTransactionAsync(async () => {
        result = await work(executor);
      });
      return result as T;
    },
  };
}
