import { createConversationDatabase } from '../src/conversation/database/createConversationDatabase';
import type { SqlExecutor } from '../src/conversation/database/SqlDatabase';
import { currentLocalDateTime } from '../src/core/localization/currentLocalDateTime';
import { openBetterSqliteDatabase } from './betterSqliteDatabase';

/**
 * Every write and transaction boundary the stand-in database was given, in order: "BEGIN",
 * "COMMIT", and each INSERT, UPDATE or DELETE with its values. Reads are left out, so that a test
 * may look at the rows while it counts writes.
 */
export const recordedWrites: string[] = [];

const recordWrites = (sql: SqlExecutor): SqlExecutor => ({
  run: (text, params) => {
    if (/^\s*(INSERT|UPDATE|DELETE)/i.test(text))
      recordedWrites.push(`${text} ${JSON.stringify(params ?? [])}`);
    return sql.run(text, params);
  },
  all: (text, params) => sql.all(text, params),
  script: (text) => sql.script(text),
});

/**
 * The conversation database module with the app's own operations on a fresh SQLite database in
 * memory, to stand in for it: `jest.mock('<path>/conversation/database', () =>
 * jest.requireActual('<path>/test-support/sqliteConversationDatabase').sqliteConversationDatabase())`.
 */
export function sqliteConversationDatabase() {
  return {
    currentLocalDateTime,
    ...createConversationDatabase(async () => {
      const db = openBetterSqliteDatabase(':memory:');
      return {
        ...recordWrites(db),
        async transaction(work) {
          recordedWrites.push('BEGIN');
          const result = await db.transaction((sql) => work(recordWrites(sql)));
          recordedWrites.push('COMMIT');
          return result;
        },
      };
    }),
  };
}
