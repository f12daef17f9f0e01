// Fills the app's conversation database in the browser with years of history, in one
// transaction and in SQL, so that seeding 100,000 messages takes seconds and not the app's one
// transaction per row. The tables (and their index) are made by the app's own createTables, which
// after the seeding gives the seeded conversations their search words, as at a start.
import { createConversationDatabase } from '../../src/conversation/database/createConversationDatabase';
import { openExpoSqliteDatabase } from '../../src/conversation/database/expoSqliteDatabase';
import { QUESTION, SEED_ANSWER, TITLE } from './seedTexts';

export async function seedHistory(
  conversations: number,
  exchanges: number,
  answer = SEED_ANSWER,
): Promise<void> {
  const handle = await openExpoSqliteDatabase('chatai.db');
  const empty = createConversationDatabase(async () => handle);
  await empty.createTables();
  // The search indexing that createTables starts runs on this handle too: done before ours.
  await empty.searchIndexFilled();
  await handle.transaction(async (sql) => {
    await sql.run(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
       INSERT INTO conversations (title, assistant, createdAt)
       SELECT printf(?, i),
              CASE i % 3 WHEN 0 THEN 'Sleep Issues' ELSE NULL END,
              '1/2/2025, 9:00:00 AM'
       FROM n`,
      [conversations, TITLE],
    );
    await sql.run(
      `WITH RECURSIVE k(j) AS (SELECT 1 UNION ALL SELECT j + 1 FROM k WHERE j < ?)
       INSERT INTO messages (conversationId, question, answer, createdAt)
       SELECT c.id, printf(?, c.id, k.j), ?, c.createdAt
       FROM conversations c, k ORDER BY c.id, k.j`,
      [exchanges, QUESTION, answer],
    );
  });
  const seeded = createConversationDatabase(async () => handle);
  await seeded.createTables();
  await seeded.searchIndexFilled();
}
