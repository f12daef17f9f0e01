import { openDatabaseAsync } from 'expo-sqlite';

import { tabLock } from '../../platform/tabLock';
import type { SqlDatabase, SqlExecutor } from './SqlDatabase';

// The async API only: the sync one needs cross-origin isolation in the web build.
export async function openExpoSqliteDatabase(name: string): Promise<SqlDatabase> {
  // In a browser, only once no other tab of the app has the file open.
  await tabLock.acquire();
  const db = await openDatabaseAsync(name);
  const executor: SqlExecutor = {
    run: (sql, params = []) => db.runAsync(sql, params),
    all: (sql, params = []) => db.getAllAsync(sql, params),
  };
  return {
    async transaction<T>(work: (sql: SqlExecutor) => Promise<T>): Promise<T> {
      let result: T | undefined;
      await db.withTransactionAsync(async () => {
        result = await work(executor);
      });
      return result as T;
    },
  };
}
