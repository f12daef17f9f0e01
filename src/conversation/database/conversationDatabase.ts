import { createConversationDatabase } from './createConversationDatabase';
import { openExpoSqliteDatabase } from './expoSqliteDatabase';

/** The app's one handle on "chatai.db", opened by the first operation and kept for the process. */
export const conversationDatabase = createConversationDatabase(() =>
  openExpoSqliteDatabase('chatai.db'),
);
