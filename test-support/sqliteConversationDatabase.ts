import { createConversationDatabase } from '../src/conversation/database/createConversationDatabase';
import { currentLocalDateTime } from '../src/core/localization/currentLocalDateTime';
import { openBetterSqliteDatabase } from './betterSqliteDatabase';

/**
 * The conversation database module with the app's own operations on a fresh SQLite database in
 * memory, to stand in for it: `jest.mock('<path>/conversation/database', () =>
 * jest.requireActual('<path>/test-support/sqliteConversationDatabase').sqliteConversationDatabase())`.
 */
export function sqliteConversationDatabase() {
  return {
    currentLocalDateTime,
    ...createConversationDatabase(async () => openBetterSqliteDatabase(':memory:')),
  };
}
