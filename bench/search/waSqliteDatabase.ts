import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import type {
  SqlDatabase,
  SqlExecutor,
  SqlValue,
} from '../../src/conversation/database/SqlDatabase';

const require = createRequire(path.join(process.cwd(), 'package.json'));
const waDir = path.join(
  path.dirname(require.resolve('expo-sqlite/package.json')),
  'web',
  'wa-sqlite',
);

/**
 * The SQLite build that expo-sqlite runs in the browser (WebAssembly), here in Node with its
 * database in memory: the engine of the web app, without the browser's storage under it.
 */
export async function openWaSqliteDatabase(): Promise<SqlDatabase & { version: string }> {
  const Module = require(path.join(waDir, 'wa-sqlite.js'));
  const { Factory } = await import(path.join(waDir, 'sqlite-api.js'));
  const sqlite3 = Factory(
    await Module({ wasmBinary: readFileSync(path.join(waDir, 'wa-sqlite.wasm')) }),
  );
  const db = await sqlite3.open_v2(':memory:');

  async function execute(sql: string, params: SqlValue[], rows: Record<string, unknown>[] | null) {
    for await (const stmt of sqlite3.statements(db, sql)) {
      if (params.length > 0) sqlite3.bind_collection(stmt, params);
      const names: string[] = sqlite3.column_names(stmt);
      while ((await sqlite3.step(stmt)) === 100 /* SQLITE_ROW */) {
        if (rows) {
          const values = sqlite3.row(stmt);
          rows.push(Object.fromEntries(names.map((name, i) => [name, values[i]])));
        }
      }
    }
  }
  const executor: SqlExecutor = {
    async run(sql, params = []) {
      await execute(sql, params, null);
      return { lastInsertRowId: sqlite3.last_insert_rowid(db), changes: sqlite3.changes(db) };
    },
    async all<Row>(sql: string, params: SqlValue[] = []) {
      const rows: Record<string, unknown>[] = [];
      await execute(sql, params, rows);
      return rows as Row[];
    },
    async script(sql) {
      await sqlite3.exec(db, sql);
    },
  };
  let version = '';
  await sqlite3.exec(db, 'SELECT sqlite_version()', (row: string[]) => (version = row[0]));
  return {
    ...executor,
    version,
    async transaction(work) {
      await sqlite3.exec(db, 'BEGIN');
      try {
        const result = await work(executor);
        await sqlite3.exec(db, 'COMMIT');
        return result;
      } catch (error) {
        await sqlite3.exec(db, 'ROLLBACK');
        throw error;
      }
    },
  };
}
