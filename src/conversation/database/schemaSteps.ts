import type { SqlDatabase } from './SqlDatabase';

/** What an unversioned database already holds: its tables and indexes, and the messages' columns. */
export interface SchemaShape {
  names: Set<string>;
  messageColumns: Set<string>;
}

export interface SchemaStep {
  /** Statements without parameters, run together in one transaction. */
  sql: string;
  /**
   * For the steps from before the schema had a version: whether a database that predates
   * versions already holds what the step makes, so that the step is not run on it again.
   */
  presentIn?: (shape: SchemaShape) => boolean;
}

/**
 * The conversation database's schema, one step after another. A database's `user_version` is
 * the number of steps it has taken; opening it runs the steps after that, each in a transaction
 * of its own that also records its number. A new step goes at the end; a step once released is
 * never changed, since databases out there have taken it.
 */
export const SCHEMA_STEPS: readonly SchemaStep[] = [
  // 1. The conversations and their questions and answers.
  {
    sql:
      'CREATE TABLE IF NOT EXISTS conversations (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, assistant TEXT, createdAt TEXT);' +
      ' CREATE TABLE IF NOT EXISTS messages (id INTEGER PRIMARY KEY AUTOINCREMENT, conversationId INTEGER, question TEXT, answer TEXT, createdAt TEXT);',
    presentIn: ({ names }) => names.has('conversations') && names.has('messages'),
  },
  // 2. Opening a conversation, sending in it and deleting it all look messages up by
  // conversation; without this index each of them scans every message ever kept.
  {
    sql: 'CREATE INDEX IF NOT EXISTS messages_conversationId ON messages (conversationId);',
    presentIn: ({ names }) => names.has('messages_conversationId'),
  },
  // 3. Saved answers: a table of its own rather than a column of messages, so that the rows of
  // messages need no change.
  {
    sql: 'CREATE TABLE IF NOT EXISTS saved_answers (id INTEGER PRIMARY KEY AUTOINCREMENT, messageId INTEGER NOT NULL UNIQUE, conversationId INTEGER NOT NULL, savedAt TEXT NOT NULL);',
    presentIn: ({ names }) => names.has('saved_answers'),
  },
  // 4. The search index's table (`searchIndex.ts`); the conversations of an earlier database
  // get their words after the start (`fillSearchIndex`).
  {
    sql: 'CREATE TABLE IF NOT EXISTS search_words (conversationId INTEGER PRIMARY KEY, words TEXT NOT NULL);',
    presentIn: ({ names }) => names.has('search_words'),
  },
  // 5. Where each answer stands: null for a whole one (so are the rows written before), or
  // streaming, cut, or the reason it failed.
  {
    sql: 'ALTER TABLE messages ADD COLUMN answerState TEXT;',
    presentIn: ({ messageColumns }) => messageColumns.has('answerState'),
  },
  // 6. Versions of an answer: "Ask again" and "Edit" add one. A message's row holds the version
  // shown (every answer before this step is version 1 of 1); the others wait in answer_versions.
  // A saved answer names its version, so saved_answers is made again without its one mark per
  // message.
  {
    sql:
      'ALTER TABLE messages ADD COLUMN version INTEGER NOT NULL DEFAULT 1;' +
      ' ALTER TABLE messages ADD COLUMN versions INTEGER NOT NULL DEFAULT 1;' +
      ' CREATE TABLE answer_versions (id INTEGER PRIMARY KEY AUTOINCREMENT, messageId INTEGER NOT NULL, conversationId INTEGER, version INTEGER NOT NULL, question TEXT, answer TEXT, answerState TEXT, createdAt TEXT, UNIQUE (messageId, version));' +
      ' CREATE INDEX answer_versions_conversationId ON answer_versions (conversationId);' +
      ' CREATE TABLE saved_versions (id INTEGER PRIMARY KEY AUTOINCREMENT, messageId INTEGER NOT NULL, conversationId INTEGER NOT NULL, version INTEGER NOT NULL DEFAULT 1, savedAt TEXT NOT NULL, UNIQUE (messageId, version));' +
      ' INSERT INTO saved_versions (id, messageId, conversationId, version, savedAt) SELECT id, messageId, conversationId, 1, savedAt FROM saved_answers;' +
      ' DROP TABLE saved_answers;' +
      ' ALTER TABLE saved_versions RENAME TO saved_answers;',
  },
];

export const SCHEMA_VERSION = SCHEMA_STEPS.length;

// The version with what an unversioned database holds, in one query: at start in the web build
// each call is a message to the database's worker, which the first one waits for to open the file.
const READ_SCHEMA = `SELECT (SELECT user_version FROM pragma_user_version) AS version,
  (SELECT json_group_array(name) FROM sqlite_master WHERE type IN ('table', 'index')) AS names,
  (SELECT json_group_array(name) FROM pragma_table_info('messages')) AS messageColumns;`;

interface SchemaRow {
  version: number;
  names: string;
  messageColumns: string;
}

/**
 * The steps a database has not taken, as one script: each step with its number in a transaction
 * of its own. A database from before versions takes those whose result it lacks.
 */
export function pendingSteps(version: number, shape?: SchemaShape): string {
  const script: string[] = [];
  SCHEMA_STEPS.forEach((step, index) => {
    const number = index + 1;
    if (number <= version) return;
    const taken = version === 0 && shape !== undefined && step.presentIn?.(shape) === true;
    script.push(
      taken
        ? `PRAGMA user_version = ${number};`
        : `BEGIN; ${step.sql} PRAGMA user_version = ${number}; COMMIT;`,
    );
  });
  return script.join(' ');
}

/**
 * Brings a database to the newest schema, then runs `after` (statements without parameters) in
 * the same call to the database. A step that fails is taken back with its number; the steps
 * before it stay, and the next open goes on from there.
 */
export async function upgradeSchema(db: SqlDatabase, after = ''): Promise<void> {
  const [row] = await db.all<SchemaRow>(READ_SCHEMA);
  // A version past the newest (a file an app of a later release wrote) takes no step.
  const version = row?.version ?? 0;
  const shape: SchemaShape | undefined =
    version === 0 && row
      ? {
          names: new Set(JSON.parse(row.names) as string[]),
          messageColumns: new Set(JSON.parse(row.messageColumns) as string[]),
        }
      : undefined;
  const script = `${pendingSteps(version, shape)} ${after}`.trim();
  if (script === '') return;
  try {
    await db.script(script);
  } catch (error) {
    // A failed statement leaves its step's transaction open.
    await db.script('ROLLBACK;').catch(() => undefined);
    throw error;
  }
}
