import { log } from '../../core/log';
import {
  PLACEHOLDER_ANSWER,
  type AnswerState,
  type ChatMessage,
} from '../../core/store/ChatMessage';
import type { ConversationRecord } from './ConversationRecord';
import { createReadAheadCache } from './readAheadCache';
import { upgradeSchema } from './schemaSteps';
import {
  addSearchWords,
  fillSearchIndex,
  otherVersionTexts,
  rebuildSearchWords,
  rebuildSearchWordsOfMessage,
  searchConversations,
  writeSearchWords,
  type ConversationMatch,
} from './searchIndex';
import type { SqlDatabase, SqlExecutor } from './SqlDatabase';
import { createWriteQueue } from './writeQueue';

export interface NewConversation {
  title: string;
  /** Absent or null for the plain chat. */
  assistant?: string | null;
  createdAt: string;
}

export interface NewMessage {
  conversationId: number;
  question: string;
  answer: string;
  createdAt: string;
  /** Absent or null for an answer that is whole. */
  answerState?: AnswerState | null;
}

export interface AnswerUpdate {
  messageId: number;
  answer: string;
  /** Absent or null for an answer that is whole. */
  answerState?: AnswerState | null;
}

/** A question sent in the conversation shown, or in a new one when none is shown. */
export interface NewQuestion {
  /** The conversation shown; null for a new chat. */
  conversationId: number | null;
  question: string;
  createdAt: string;
  /** The title and assistant of the conversation made when none is shown, or its rows are gone. */
  title: string;
  assistant?: string | null;
}

/** Where a question went: its conversation, its own row, and the exchanges before it, oldest first. */
export interface AddedQuestion {
  conversationId: number;
  messageId: number;
  earlier: ChatMessage[];
}

/** A new version of the newest exchange: its question, as asked again or edited. */
export interface NewVersion {
  messageId: number;
  question: string;
}

/** One version of an exchange's answer, as the export lists them. */
export interface AnswerVersion {
  version: number;
  question: string;
  answer: string;
  answerState: AnswerState | null;
  createdAt: string;
  /** Null for a version that was not saved. */
  savedAt: string | null;
}

export interface NewSavedAnswer {
  messageId: number;
  conversationId: number;
  /** The version saved; 1 when absent. */
  version?: number;
  savedAt: string;
}

/** A saved answer with its exchange and conversation, as the history lists it. */
export interface SavedAnswer extends NewSavedAnswer {
  question: string;
  answer: string;
  title: string;
  assistant: string | null;
}

export interface ConversationWithMessages extends ConversationRecord {
  /**
   * Each exchange as its version shown; `savedAt` is null for an answer that was not saved.
   * `allVersions` holds every version, the one shown too, oldest first.
   */
  messages: (ChatMessage & { savedAt: string | null; allVersions: AnswerVersion[] })[];
}

/** A missing or empty record: the operation runs no statement and yields false. */
type EmptyRecord = null | undefined | Record<string, never>;

// No request outlives the run that made it: an answer still coming in when the app last closed
// was cut there. So was an older row left with the placeholder. Run at each open, after the
// schema steps, in the same call.
const MARK_CUT_ANSWERS = `UPDATE messages SET answerState = 'cut' WHERE answerState = 'streaming' OR (answerState IS NULL AND answer = '${PLACEHOLDER_ANSWER.replaceAll("'", "''")}');`;

function versionsByMessage(
  rows: (AnswerVersion & { messageId: number })[],
): Map<number, AnswerVersion[]> {
  const byMessage = new Map<number, AnswerVersion[]>();
  for (const { messageId, ...version } of rows) {
    const list = byMessage.get(messageId) ?? [];
    list.push(version);
    byMessage.set(messageId, list);
  }
  return byMessage;
}

function isEmpty<T extends object>(record: T | EmptyRecord): record is EmptyRecord {
  return record == null || Object.keys(record).length === 0;
}

export type ConversationDatabase = ReturnType<typeof createConversationDatabase>;

/**
 * The conversation operations over one database handle, opened on first use and kept: the
 * operations queued one at a time (`writeQueue.ts`), the schema (`schemaSteps.ts`), the messages
 * read ahead for opening (`readAheadCache.ts`) and the search index (`searchIndex.ts`).
 * A failed operation logs its line and rejects without detail.
 */
export function createConversationDatabase(open: () => Promise<SqlDatabase>) {
  const queue = createWriteQueue(open);
  const { write, transaction, read: outsideTransaction } = queue;
  const readAhead = createReadAheadCache(queue);
  let indexing: Promise<number> | undefined;

  return {
    async createTables(): Promise<void> {
      await write('createTables', (db) => upgradeSchema(db, MARK_CUT_ANSWERS));
      log.info('[InitData] :: Created database tables');
      indexing ??= fillSearchIndex(queue);
    },

    /**
     * Completes, with how many conversations it gave their words, once every conversation that
     * a database from before search held is searchable (started by `createTables`).
     */
    searchIndexFilled(): Promise<number> {
      return indexing ?? Promise.resolve(0);
    },

    async addConversation(record: NewConversation | EmptyRecord): Promise<number | false> {
      if (isEmpty(record)) return false;
      const { title, assistant, createdAt } = record;
      return transaction(
        'addConversation',
        async (sql) => {
          const result = await sql.run(
            'INSERT INTO conversations (title, assistant, createdAt) VALUES (?, ?, ?)',
            [title ?? null, assistant ?? null, createdAt ?? null],
          );
          await addSearchWords(sql, result.lastInsertRowId, [title ?? null]);
          return result.lastInsertRowId;
        },
        (error) => log.debug('[addConversation] :: ', error),
      );
    },

    getConversations(): Promise<ConversationRecord[]> {
      return outsideTransaction(
        'getConversations',
        (sql) => sql.all<ConversationRecord>('SELECT * FROM conversations'),
        (error) => log.error(error),
      );
    },

    getConversation(id: number): Promise<ConversationRecord[]> {
      return outsideTransaction('getConversation', (sql) =>
        sql.all<ConversationRecord>('SELECT * FROM conversations WHERE id = ?;', [id]),
      );
    },

    // A deleted conversation takes its questions, answers and saved answers with it.
    async deleteConversation(id: number): Promise<void> {
      await transaction('deleteConversation', async (sql) => {
        await sql.run('DELETE FROM conversations WHERE id = ?;', [id]);
        await sql.run('DELETE FROM messages WHERE conversationId = ?;', [id]);
        await sql.run('DELETE FROM saved_answers WHERE conversationId = ?;', [id]);
        await sql.run('DELETE FROM answer_versions WHERE conversationId = ?;', [id]);
        await sql.run('DELETE FROM search_words WHERE conversationId = ?', [id]);
      });
    },

    async deleteAllConversations(): Promise<void> {
      await transaction('deleteAllConversations', async (sql) => {
        await sql.run('DELETE FROM conversations');
        await sql.run('DELETE FROM messages');
        await sql.run('DELETE FROM saved_answers');
        await sql.run('DELETE FROM answer_versions');
        await sql.run('DELETE FROM search_words');
      });
    },

    /** Every conversation, oldest first, with its messages, oldest first, and what was saved. */
    getAllConversationsWithMessages(): Promise<ConversationWithMessages[]> {
      return outsideTransaction(
        'getAllConversationsWithMessages',
        async (sql) => {
          const conversations = await sql.all<ConversationRecord>(
            'SELECT * FROM conversations ORDER BY id',
          );
          const messages = await sql.all<ChatMessage & { id: number; savedAt: string | null }>(
            'SELECT m.*, s.savedAt FROM messages m LEFT JOIN saved_answers s ON s.messageId = m.id AND s.version = m.version ORDER BY m.id',
          );
          const versionsOf = versionsByMessage(
            await sql.all<AnswerVersion & { messageId: number }>(
              `SELECT v.messageId, v.version, v.question, v.answer, v.answerState, v.createdAt, s.savedAt
               FROM answer_versions v LEFT JOIN saved_answers s ON s.messageId = v.messageId AND s.version = v.version
               ORDER BY v.messageId, v.version`,
            ),
          );
          const byConversation = new Map<number, ConversationWithMessages>(
            conversations.map((c) => [c.id, { ...c, messages: [] }]),
          );
          for (const message of messages) {
            const shown: AnswerVersion = {
              version: message.version ?? 1,
              question: message.question,
              answer: message.answer,
              answerState: message.answerState ?? null,
              createdAt: message.createdAt,
              savedAt: message.savedAt,
            };
            const allVersions = [...(versionsOf.get(message.id) ?? []), shown].sort(
              (a, b) => a.version - b.version,
            );
            byConversation.get(message.conversationId)?.messages.push({ ...message, allVersions });
          }
          return [...byConversation.values()];
        },
        (error) => log.debug('[getAllConversationsWithMessages] :: ', error),
      );
    },

    /** A new title for a conversation; its first question stays as it was asked. */
    async renameConversation(id: number, title: string): Promise<void> {
      await transaction(
        'renameConversation',
        async (sql) => {
          await sql.run('UPDATE conversations SET title = ? WHERE id = ?', [title, id]);
          await rebuildSearchWords(sql, id);
        },
        (error) => log.debug('[renameConversation] :: ', error),
      );
    },

    /**
     * The conversations holding every word of `query` in their title, questions or answers, the
     * newest first, each with the text around its first hit. `getConversations` keeps its order.
     */
    searchConversations(query: string): Promise<ConversationMatch[]> {
      return outsideTransaction(
        'searchConversations',
        (sql) => searchConversations(sql, query),
        (error) => log.debug('[searchConversations] :: ', error),
      );
    },

    async getMessagesByConversation(id: number): Promise<ChatMessage[]> {
      const rows = await outsideTransaction(
        'getMessagesByConversation',
        (sql) => sql.all<ChatMessage>('SELECT * FROM messages WHERE conversationId = ?;', [id]),
        (error) => log.debug('[getMessagesByConversation] :: ', error),
      );
      return rows;
    },

    keepMessages: readAhead.keepMessages,
    keptMessages: readAhead.keptMessages,

    async addMessage(record: NewMessage | EmptyRecord): Promise<number | false> {
      if (isEmpty(record)) return false;
      const { conversationId, question, answer, createdAt, answerState } = record;
      return transaction(
        'addMessage',
        async (sql) => {
          const result = await sql.run(
            'INSERT INTO messages (conversationId, question, answer, createdAt, answerState) VALUES (?,?,?,?,?)',
            [
              conversationId ?? null,
              question ?? null,
              answer ?? null,
              createdAt ?? null,
              answerState ?? null,
            ],
          );
          if (conversationId != null) {
            await addSearchWords(sql, conversationId, [
              question ?? null,
              answer === PLACEHOLDER_ANSWER ? null : (answer ?? null),
            ]);
          }
          return result.lastInsertRowId;
        },
        (error) => log.debug('[addMessage] :: ', error),
      );
    },

    async updateLocalAnswer(record: AnswerUpdate | EmptyRecord): Promise<boolean> {
      if (isEmpty(record)) return false;
      const { messageId, answer, answerState } = record;
      const update = (sql: SqlExecutor) =>
        sql.run('UPDATE messages SET answer = ?, answerState = ? WHERE id = ?;', [
          answer ?? null,
          answerState ?? null,
          messageId ?? null,
        ]);
      const logFailure = (error: unknown) => log.debug('error', error);
      // Written every second while it streams, on its own: searched once it has ended.
      if (answerState === 'streaming') {
        await write('updateLocalAnswer', update, logFailure);
      } else {
        await transaction(
          'updateLocalAnswer',
          async (sql) => {
            await update(sql);
            await rebuildSearchWordsOfMessage(sql, messageId ?? null);
          },
          logFailure,
        );
      }
      return true;
    },

    /**
     * Writes a question sent in the chat in one transaction: the conversation's row when it has
     * none, the question's row with the placeholder answer marked as streaming, and the
     * conversation's search words; yields the exchanges before it as they stand.
     */
    addQuestion({
      conversationId,
      question,
      createdAt,
      title,
      assistant,
    }: NewQuestion): Promise<AddedQuestion> {
      return transaction(
        'addQuestion',
        async (sql) => {
          const rows =
            conversationId === null
              ? []
              : await sql.all<ChatMessage & { title: string | null }>(
                  `SELECT m.id, m.conversationId, m.question, m.answer, m.createdAt, m.answerState, m.version, m.versions, c.title
                   FROM messages m JOIN conversations c ON c.id = m.conversationId
                   WHERE m.conversationId = ? ORDER BY m.id;`,
                  [conversationId],
                );
          const earlier = rows.map(({ title: _, ...message }) => message);
          // Also when the conversation shown has been deleted, with its messages, meanwhile.
          let id = conversationId;
          let conversationTitle = rows[0]?.title ?? null;
          if (id === null || rows.length === 0) {
            const made = await sql.run(
              'INSERT INTO conversations (title, assistant, createdAt) VALUES (?, ?, ?)',
              [title, assistant ?? null, createdAt],
            );
            id = made.lastInsertRowId;
            conversationTitle = title;
          }
          const { lastInsertRowId: messageId } = await sql.run(
            'INSERT INTO messages (conversationId, question, answer, createdAt, answerState) VALUES (?,?,?,?,?)',
            [id, question, PLACEHOLDER_ANSWER, createdAt, 'streaming'],
          );
          // Made from the rows just read, so it needs no read of its own unless an exchange has
          // other versions.
          const others = earlier.some((message) => (message.versions ?? 1) > 1)
            ? await otherVersionTexts(sql, [id])
            : [];
          await writeSearchWords(sql, id, conversationTitle, [
            ...earlier,
            ...others,
            { question, answer: PLACEHOLDER_ANSWER },
          ]);
          return { conversationId: id, messageId, earlier };
        },
        (error) => log.debug('[addQuestion] :: ', error),
      );
    },

    /**
     * Adds a version to an exchange: the version shown is kept among its others, and the row
     * takes the new question with the placeholder answer, streaming, as its newest version.
     * Yields the new version's number, which is also how many the exchange has.
     */
    addVersion({ messageId, question }: NewVersion): Promise<number> {
      return transaction(
        'addVersion',
        async (sql) => {
          const [row] = await sql.all<Required<ChatMessage>>(
            'SELECT * FROM messages WHERE id = ?;',
            [messageId],
          );
          if (row === undefined) throw new Error('no such message');
          await sql.run(
            'INSERT INTO answer_versions (messageId, conversationId, version, question, answer, answerState, createdAt) VALUES (?,?,?,?,?,?,?);',
            [
              messageId,
              row.conversationId,
              row.version,
              row.question,
              row.answer,
              row.answerState ?? null,
              row.createdAt,
            ],
          );
          const version = row.versions + 1;
          await sql.run(
            'UPDATE messages SET question = ?, answer = ?, answerState = ?, version = ?, versions = ? WHERE id = ?;',
            [question, PLACEHOLDER_ANSWER, 'streaming', version, version, messageId],
          );
          await rebuildSearchWordsOfMessage(sql, messageId);
          return version;
        },
        (error) => log.debug('[addVersion] :: ', error),
      );
    },

    /** The versions of a conversation's answers that its rows do not show, by message id. */
    getOtherVersions(conversationId: number): Promise<Map<number, AnswerVersion[]>> {
      return outsideTransaction(
        'getOtherVersions',
        async (sql) => {
          const rows = await sql.all<AnswerVersion & { messageId: number }>(
            `SELECT v.messageId, v.version, v.question, v.answer, v.answerState, v.createdAt, s.savedAt
             FROM answer_versions v LEFT JOIN saved_answers s ON s.messageId = v.messageId AND s.version = v.version
             WHERE v.conversationId = ? ORDER BY v.messageId, v.version`,
            [conversationId],
          );
          return versionsByMessage(rows);
        },
        (error) => log.debug('[getOtherVersions] :: ', error),
      );
    },

    /**
     * Shows another version of an exchange: its row takes that version, and the one it held goes
     * among the others. Yields the row as it is then; unchanged for a version it does not have.
     */
    showVersion(messageId: number, version: number): Promise<ChatMessage | undefined> {
      return transaction(
        'showVersion',
        async (sql) => {
          const read = () =>
            sql.all<ChatMessage>('SELECT * FROM messages WHERE id = ?;', [messageId]);
          const [row] = await read();
          const [other] = await sql.all<AnswerVersion>(
            'SELECT * FROM answer_versions WHERE messageId = ? AND version = ?;',
            [messageId, version],
          );
          if (row === undefined || other === undefined) return row;
          await sql.run('DELETE FROM answer_versions WHERE messageId = ? AND version = ?;', [
            messageId,
            version,
          ]);
          await sql.run(
            'INSERT INTO answer_versions (messageId, conversationId, version, question, answer, answerState, createdAt) VALUES (?,?,?,?,?,?,?);',
            [
              messageId,
              row.conversationId,
              row.version ?? 1,
              row.question,
              row.answer,
              row.answerState ?? null,
              row.createdAt,
            ],
          );
          await sql.run(
            'UPDATE messages SET question = ?, answer = ?, answerState = ?, createdAt = ?, version = ? WHERE id = ?;',
            [
              other.question,
              other.answer,
              other.answerState ?? null,
              other.createdAt,
              version,
              messageId,
            ],
          );
          return (await read())[0];
        },
        (error) => log.debug('[showVersion] :: ', error),
      );
    },

    async saveAnswer({
      messageId,
      conversationId,
      version = 1,
      savedAt,
    }: NewSavedAnswer): Promise<void> {
      await write(
        'saveAnswer',
        (sql) =>
          sql.run(
            'INSERT OR IGNORE INTO saved_answers (messageId, conversationId, version, savedAt) VALUES (?, ?, ?, ?);',
            [messageId, conversationId, version, savedAt],
          ),
        (error) => log.debug('[saveAnswer] :: ', error),
      );
    },

    async unsaveAnswer(messageId: number, version = 1): Promise<void> {
      await write(
        'unsaveAnswer',
        (sql) =>
          sql.run('DELETE FROM saved_answers WHERE messageId = ? AND version = ?;', [
            messageId,
            version,
          ]),
        (error) => log.debug('[unsaveAnswer] :: ', error),
      );
    },

    /** The saved answers, the most recently saved first, each as its version saved. */
    getSavedAnswers(): Promise<SavedAnswer[]> {
      return outsideTransaction(
        'getSavedAnswers',
        (sql) =>
          sql.all<SavedAnswer>(
            // The version shown is in its message's row, every other one in answer_versions.
            `SELECT s.messageId, s.conversationId, s.version, s.savedAt,
               COALESCE(v.question, m.question) AS question, COALESCE(v.answer, m.answer) AS answer,
               c.title, c.assistant
             FROM saved_answers s
             JOIN messages m ON m.id = s.messageId
             LEFT JOIN answer_versions v ON v.messageId = s.messageId AND v.version = s.version
             JOIN conversations c ON c.id = s.conversationId
             ORDER BY s.id DESC;`,
          ),
        (error) => log.debug('[getSavedAnswers] :: ', error),
      );
    },
  };
}
