import Database from 'better-sqlite3';

import type { SqlDatabase, SqlExecutor, SqlValue } from '../src/conversation/database/SqlDatabase';

/** The same small interface on better-sqlite3, so the operations run against real SQLite in Node. */
export function openBetterSqliteDatabase(filename: string): SqlDatabase & { close(): void } {
  const db = new Database(filename);
  const executor: SqlExecutor = {
    run: async (sql: string, params: SqlValue[] = []) => {
      const result = db.prepare(sql).run(params);
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    },
    all: async <Row>(sql: string, params: SqlValue[] = []) => db.prepare(sql).all(params) as Row[],
    script: async (sql: string) => void db.exec(sql),
  };
  return {
    ...executor,
    async transaction<T>(work: (sql: SqlExecutor) => Promise<T>): Promise<T> {
      db.exec('BEGIN');
      try {
        const result = await work(executor);
        db.exec('COMMIT');
        return result;
      } catch (error) {
        if (db.inTransaction) db.exec('ROLLBACK');
        throw error;
      }
    },
    close: () => db.close(),
  };
}
