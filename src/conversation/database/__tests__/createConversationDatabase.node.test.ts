import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { log } from '../../../core/log';
import { openBetterSqliteDatabase } from '../../../../test-support/betterSqliteDatabase';
import {
  createConversationDatabase,
  type ConversationDatabase,
} from '../createConversationDatabase';
import type { AnswerState } from '../../../core/store/ChatMessage';
import { SCHEMA_STEPS } from '../schemaSteps';
import type { SqlDatabase, SqlExecutor, SqlValue } from '../SqlDatabase';

const CREATE_CONVERSATIONS =
  'CREATE TABLE IF NOT EXISTS conversations (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, assistant TEXT, createdAt TEXT);';
const CREATE_MESSAGES =
  'CREATE TABLE IF NOT EXISTS messages (id INTEGER PRIMARY KEY AUTOINCREMENT, conversationId INTEGER, question TEXT, answer TEXT, createdAt TEXT);';
const CREATE_SEARCH_WORDS =
  'CREATE TABLE IF NOT EXISTS search_words (conversationId INTEGER PRIMARY KEY, words TEXT NOT NULL);';
const INDEX_MESSAGES =
  'CREATE INDEX IF NOT EXISTS messages_conversationId ON messages (conversationId);';
const CREATE_SAVED_ANSWERS =
  'CREATE TABLE IF NOT EXISTS saved_answers (id INTEGER PRIMARY KEY AUTOINCREMENT, messageId INTEGER NOT NULL UNIQUE, conversationId INTEGER NOT NULL, savedAt TEXT NOT NULL);';

type Statement = [sql: string, params: SqlValue[] | undefined];

let dir: string;
let file: string;
let handles: { close(): void }[];
// A second connection to the same file, to look at and tamper with what the operations left.
let raw: Database.Database;
let statements: Statement[];

const BEGIN: Statement = ['BEGIN', undefined];
const COMMIT: Statement = ['COMMIT', undefined];

// Records every statement the operations send through the interface, and where their
// transactions begin and end.
function recording(db: SqlDatabase): SqlDatabase {
  const record = (sql: SqlExecutor): SqlExecutor => ({
    run: (text, params) => {
      statements.push([text, params]);
      return sql.run(text, params);
    },
    all: (text, params) => {
      statements.push([text, params]);
      return sql.all(text, params);
    },
    script: (text) => {
      statements.push([text, undefined]);
      return sql.script(text);
    },
  });
  return {
    ...record(db),
    transaction: async (work) => {
      statements.push(BEGIN);
      const result = await db.transaction((sql) => work(record(sql)));
      statements.push(COMMIT);
      return result;
    },
  };
}

function openDatabase(): ConversationDatabase {
  const handle = openBetterSqliteDatabase(file);
  handles.push(handle);
  return createConversationDatabase(async () => recording(handle));
}

async function freshDatabase(): Promise<ConversationDatabase> {
  const db = openDatabase();
  await db.createTables();
  await db.searchIndexFilled();
  statements = [];
  return db;
}

const rows = (sql: string) => raw.prepare(sql).all();

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'chatai-'));
  file = join(dir, 'chatai.db');
  handles = [];
  statements = [];
  raw = new Database(file);
  jest.spyOn(log, 'debug').mockImplementation(() => {});
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  raw.close();
  handles.forEach((handle) => handle.close());
  rmSync(dir, { recursive: true, force: true });
});

test.each<[string, (db: ConversationDatabase) => Promise<unknown>, unknown, Statement[]]>([
  [
    'addConversation',
    (db) => db.addConversation({ title: 'Q', assistant: 'Sleep Issues', createdAt: 'now' }),
    1,
    [
      BEGIN,
      [
        'INSERT INTO conversations (title, assistant, createdAt) VALUES (?, ?, ?)',
        ['Q', 'Sleep Issues', 'now'],
      ],
      ['SELECT words FROM search_words WHERE conversationId = ?', [1]],
      ['INSERT OR REPLACE INTO search_words (conversationId, words) VALUES (?, ?)', [1, ' q ']],
      COMMIT,
    ],
  ],
  [
    'getConversations',
    (db) => db.getConversations(),
    [],
    [['SELECT * FROM conversations', undefined]],
  ],
  [
    'getConversation',
    (db) => db.getConversation(7),
    [],
    [['SELECT * FROM conversations WHERE id = ?;', [7]]],
  ],
  [
    'deleteConversation',
    (db) => db.deleteConversation(7),
    undefined,
    [
      BEGIN,
      ['DELETE FROM conversations WHERE id = ?;', [7]],
      ['DELETE FROM messages WHERE conversationId = ?;', [7]],
      ['DELETE FROM saved_answers WHERE conversationId = ?;', [7]],
      ['DELETE FROM answer_versions WHERE conversationId = ?;', [7]],
      ['DELETE FROM search_words WHERE conversationId = ?', [7]],
      COMMIT,
    ],
  ],
  [
    'deleteAllConversations',
    (db) => db.deleteAllConversations(),
    undefined,
    [
      BEGIN,
      ['DELETE FROM conversations', undefined],
      ['DELETE FROM messages', undefined],
      ['DELETE FROM saved_answers', undefined],
      ['DELETE FROM answer_versions', undefined],
      ['DELETE FROM search_words', undefined],
      COMMIT,
    ],
  ],
  [
    'getMessagesByConversation',
    (db) => db.getMessagesByConversation(7),
    [],
    [['SELECT * FROM messages WHERE conversationId = ?;', [7]]],
  ],
  [
    'addMessage',
    (db) => db.addMessage({ conversationId: 7, question: 'Q', answer: '...', createdAt: 'now' }),
    1,
    [
      BEGIN,
      [
        'INSERT INTO messages (conversationId, question, answer, createdAt, answerState) VALUES (?,?,?,?,?)',
        [7, 'Q', '...', 'now', null],
      ],
      // The words of the question; the placeholder answer is no text.
      ['SELECT words FROM search_words WHERE conversationId = ?', [7]],
      ['INSERT OR REPLACE INTO search_words (conversationId, words) VALUES (?, ?)', [7, ' q ']],
      COMMIT,
    ],
  ],
  [
    'updateLocalAnswer',
    (db) => db.updateLocalAnswer({ messageId: 7, answer: 'A' }),
    true,
    [
      BEGIN,
      ['UPDATE messages SET answer = ?, answerState = ? WHERE id = ?;', ['A', null, 7]],
      // No such message: there is no conversation whose words to make again.
      [
        expect.stringMatching(
          /WHERE v\.conversationId = \(SELECT conversationId FROM messages WHERE id = \?\)$/,
        ),
        [7, 7],
      ],
      COMMIT,
    ],
  ],
  [
    // Written every second while it streams: one statement, in no transaction.
    'updateLocalAnswer while streaming',
    (db) => db.updateLocalAnswer({ messageId: 7, answer: 'A', answerState: 'streaming' }),
    true,
    [['UPDATE messages SET answer = ?, answerState = ? WHERE id = ?;', ['A', 'streaming', 7]]],
  ],
  [
    // The conversation shown has no rows (deleted meanwhile): the question starts another.
    'addQuestion',
    (db) => db.addQuestion({ conversationId: 7, question: 'Q', createdAt: 'now', title: 'Title' }),
    { conversationId: 1, messageId: 1, earlier: [] },
    [
      BEGIN,
      [
        expect.stringMatching(/^SELECT m\.id, .* WHERE m\.conversationId = \? ORDER BY m\.id;$/s),
        [7],
      ],
      [
        'INSERT INTO conversations (title, assistant, createdAt) VALUES (?, ?, ?)',
        ['Title', null, 'now'],
      ],
      [
        'INSERT INTO messages (conversationId, question, answer, createdAt, answerState) VALUES (?,?,?,?,?)',
        [1, 'Q', '...', 'now', 'streaming'],
      ],
      [
        'INSERT OR REPLACE INTO search_words (conversationId, words) VALUES (?, ?)',
        [1, ' title q '],
      ],
      COMMIT,
    ],
  ],
])('%s sends its statements with positional values', async (_, operation, result, expected) => {
  const db = await freshDatabase();
  await expect(operation(db)).resolves.toEqual(result);
  expect(statements).toEqual(expected);
});

const MARK_CUT =
  "UPDATE messages SET answerState = 'cut' WHERE answerState = 'streaming' OR (answerState IS NULL AND answer = '...');";

test('createTables takes every schema step on a new file, and only the update at each start on one that has them', async () => {
  const first = openDatabase();
  await first.createTables();
  await first.searchIndexFilled();
  // One read of the version and the shape, then one script: each step in a transaction of its
  // own with its number.
  expect(statements).toEqual([
    [expect.stringMatching(/^SELECT \(SELECT user_version FROM pragma_user_version\)/), undefined],
    [
      `BEGIN; ${CREATE_CONVERSATIONS} ${CREATE_MESSAGES} PRAGMA user_version = 1; COMMIT;` +
        ` BEGIN; ${INDEX_MESSAGES} PRAGMA user_version = 2; COMMIT;` +
        ` BEGIN; ${CREATE_SAVED_ANSWERS} PRAGMA user_version = 3; COMMIT;` +
        ` BEGIN; ${CREATE_SEARCH_WORDS} PRAGMA user_version = 4; COMMIT;` +
        ` BEGIN; ALTER TABLE messages ADD COLUMN answerState TEXT; PRAGMA user_version = 5; COMMIT;` +
        ` BEGIN; ${SCHEMA_STEPS[5].sql} PRAGMA user_version = 6; COMMIT;` +
        ` ${MARK_CUT}`,
      undefined,
    ],
    // Conversations of an older file without their search words get them here.
    BEGIN,
    [expect.stringMatching(/^SELECT c\.id FROM conversations c LEFT JOIN search_words/), [100]],
    COMMIT,
  ]);
  const id = await first.addConversation({ title: 'Q', createdAt: 'now' });
  await first.addMessage({
    conversationId: id as number,
    question: 'Q',
    answer: 'A',
    createdAt: 'now',
  });
  statements = [];

  await openDatabase().createTables();

  expect(statements).toEqual([
    [expect.stringMatching(/^SELECT/), undefined],
    [MARK_CUT, undefined],
  ]);
  expect(log.info).toHaveBeenCalledTimes(2);
  expect(log.info).toHaveBeenNthCalledWith(2, '[InitData] :: Created database tables');
  expect(rows('PRAGMA user_version')).toEqual([{ user_version: 6 }]);
  expect(rows('SELECT title FROM conversations')).toEqual([{ title: 'Q' }]);
  expect(rows('SELECT answer FROM messages')).toEqual([{ answer: 'A' }]);
  expect(rows('PRAGMA table_info(messages)').map((column: any) => column.name)).toEqual([
    'id',
    'conversationId',
    'question',
    'answer',
    'createdAt',
    'answerState',
    'version',
    'versions',
  ]);
});

// How SQLite would run each lookup of messages by conversation.
const messagePlans = () =>
  [
    'SELECT * FROM messages WHERE conversationId = ?;',
    'DELETE FROM messages WHERE conversationId = ?;',
  ].map((sql) =>
    raw
      .prepare(`EXPLAIN QUERY PLAN ${sql}`)
      .all(1)
      .map((step: any) => step.detail)
      .join('; '),
  );

test('a database made before the index gets it at start, keeps its rows and looks messages up by it', async () => {
  raw.exec(`${CREATE_CONVERSATIONS} ${CREATE_MESSAGES}`);
  raw.exec("INSERT INTO conversations (title, createdAt) VALUES ('kept', 't')");
  raw.exec(
    "INSERT INTO messages (conversationId, question, answer, createdAt) VALUES (1, 'q', 'a', 't')",
  );
  expect(messagePlans()).toEqual(['SCAN messages', 'SCAN messages']);

  const db = openDatabase();
  await db.createTables();

  expect(
    rows(
      "SELECT name, tbl_name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL AND tbl_name = 'messages'",
    ),
  ).toEqual([{ name: 'messages_conversationId', tbl_name: 'messages' }]);
  expect(messagePlans()).toEqual([
    'SEARCH messages USING INDEX messages_conversationId (conversationId=?)',
    'SEARCH messages USING INDEX messages_conversationId (conversationId=?)',
  ]);
  await expect(db.getMessagesByConversation(1)).resolves.toEqual([
    {
      id: 1,
      conversationId: 1,
      question: 'q',
      answer: 'a',
      createdAt: 't',
      answerState: null,
      version: 1,
      versions: 1,
    },
  ]);
});

test('records come back as written, oldest first, with the plain chat as NULL', async () => {
  const db = await freshDatabase();
  const longQuestion = 'How do I get my toddler to sleep? '.repeat(300).slice(0, 10_000);
  const hostile = `It's "fine"'); DROP TABLE messages;--`;
  const plain = (await db.addConversation({
    title: longQuestion,
    createdAt: '1/2/2025, 9:00:00 AM',
  })) as number;
  const french = (await db.addConversation({
    title: hostile,
    assistant: 'Problèmes de sommeil',
    createdAt: '02/01/2025 09:01:00',
  })) as number;
  await db.addMessage({
    conversationId: plain,
    question: longQuestion,
    answer: '...',
    createdAt: 't1',
  });
  await db.addMessage({
    conversationId: french,
    question: hostile,
    answer: hostile,
    createdAt: 't2',
  });
  const later = (await db.addMessage({
    conversationId: plain,
    question: 'And naps?',
    answer: '...',
    createdAt: 't3',
  })) as number;
  await db.updateLocalAnswer({ messageId: later, answer: '**Short** naps.' });

  expect(await db.getConversations()).toEqual([
    { id: plain, title: longQuestion, assistant: null, createdAt: '1/2/2025, 9:00:00 AM' },
    {
      id: french,
      title: hostile,
      assistant: 'Problèmes de sommeil',
      createdAt: '02/01/2025 09:01:00',
    },
  ]);
  expect(longQuestion).toHaveLength(10_000);
  expect(await db.getConversation(french)).toEqual([
    {
      id: french,
      title: hostile,
      assistant: 'Problèmes de sommeil',
      createdAt: '02/01/2025 09:01:00',
    },
  ]);
  const messages = await db.getMessagesByConversation(plain);
  expect(messages).toEqual([
    {
      id: 1,
      conversationId: plain,
      question: longQuestion,
      answer: '...',
      createdAt: 't1',
      answerState: null,
      version: 1,
      versions: 1,
    },
    {
      id: later,
      conversationId: plain,
      question: 'And naps?',
      answer: '**Short** naps.',
      createdAt: 't3',
      answerState: null,
      version: 1,
      versions: 1,
    },
  ]);
  // The rows are a parent's texts: never logged.
  expect(log.debug).not.toHaveBeenCalled();
  expect(await db.getMessagesByConversation(french)).toEqual([
    {
      id: 2,
      conversationId: french,
      question: hostile,
      answer: hostile,
      createdAt: 't2',
      answerState: null,
      version: 1,
      versions: 1,
    },
  ]);
  expect(await db.getMessagesByConversation(99)).toEqual([]);
  expect(await db.getConversation(99)).toEqual([]);
});

test('a question goes into the conversation shown, with the exchanges before it, or starts one', async () => {
  const db = await freshDatabase();
  const shown = (await db.addConversation({ title: 'Naps', createdAt: 't0' })) as number;
  const first = (await db.addMessage({
    conversationId: shown,
    question: 'How long?',
    answer: 'An hour.',
    createdAt: 't1',
  })) as number;
  await db.updateLocalAnswer({ messageId: first, answer: 'Part of it', answerState: 'cut' });
  statements = [];

  const followUp = await db.addQuestion({
    conversationId: shown,
    question: 'And at night?',
    createdAt: 't2',
    title: 'not used',
  });
  expect(followUp).toEqual({
    conversationId: shown,
    messageId: first + 1,
    earlier: [
      {
        id: first,
        conversationId: shown,
        question: 'How long?',
        answer: 'Part of it',
        createdAt: 't1',
        answerState: 'cut',
        version: 1,
        versions: 1,
      },
    ],
  });
  // One transaction: a read, two writes, no read of the search words.
  expect(statements.map(([sql]) => sql.split(' ').slice(0, 3).join(' '))).toEqual([
    'BEGIN',
    'SELECT m.id, m.conversationId,',
    'INSERT INTO messages',
    'INSERT OR REPLACE',
    'COMMIT',
  ]);

  const fresh = await db.addQuestion({
    conversationId: null,
    question: 'Teething?',
    createdAt: 't3',
    title: 'Teething?',
    assistant: 'Baby Care',
  });
  expect(fresh).toEqual({ conversationId: shown + 1, messageId: first + 2, earlier: [] });

  expect(rows('SELECT id, title, assistant, createdAt FROM conversations')).toEqual([
    { id: shown, title: 'Naps', assistant: null, createdAt: 't0' },
    { id: shown + 1, title: 'Teething?', assistant: 'Baby Care', createdAt: 't3' },
  ]);
  expect(rows('SELECT conversationId, question, answer, answerState FROM messages')).toEqual([
    { conversationId: shown, question: 'How long?', answer: 'Part of it', answerState: 'cut' },
    { conversationId: shown, question: 'And at night?', answer: '...', answerState: 'streaming' },
    { conversationId: shown + 1, question: 'Teething?', answer: '...', answerState: 'streaming' },
  ]);
  expect(rows('SELECT conversationId, words FROM search_words')).toEqual([
    { conversationId: shown, words: ' naps how long? part of it and at night? ' },
    { conversationId: shown + 1, words: ' teething? ' },
  ]);
});

test.each<[string, (db: ConversationDatabase) => Promise<unknown>]>([
  ['addConversation', (db) => db.addConversation({})],
  ['addMessage', (db) => db.addMessage(null)],
  ['updateLocalAnswer', (db) => db.updateLocalAnswer(undefined)],
])('%s with an empty record yields false and runs no statement', async (_, operation) => {
  // No tables at all: any statement would fail.
  const db = openDatabase();
  await expect(operation(db)).resolves.toBe(false);
  expect(statements).toEqual([]);
});

test('deleting conversations deletes their messages, and ids are never reused', async () => {
  const db = await freshDatabase();
  const kept = (await db.addConversation({ title: 'kept', createdAt: 't' })) as number;
  const gone = (await db.addConversation({ title: 'gone', createdAt: 't' })) as number;
  for (const question of ['a', 'b', 'c']) {
    await db.addMessage({ conversationId: gone, question, answer: 'x', createdAt: 't' });
  }
  await db.addMessage({ conversationId: kept, question: 'k', answer: 'x', createdAt: 't' });

  await db.deleteConversation(gone);
  expect((await db.getConversations()).map((c) => c.id)).toEqual([kept]);
  expect(rows('SELECT conversationId, question FROM messages')).toEqual([
    { conversationId: kept, question: 'k' },
  ]);

  await db.deleteAllConversations();
  expect(rows('SELECT * FROM conversations')).toEqual([]);
  expect(rows('SELECT * FROM messages')).toEqual([]);
  const next = (await db.addConversation({ title: 'new', createdAt: 't' })) as number;
  const nextMessage = await db.addMessage({
    conversationId: next,
    question: 'q',
    answer: 'x',
    createdAt: 't',
  });
  expect(next).toBe(gone + 1);
  expect(nextMessage).toBe(5);
});

test('a database made before answers could fail keeps its rows; an answer that never came reads as cut', async () => {
  raw.exec(CREATE_CONVERSATIONS + CREATE_MESSAGES);
  raw.exec("INSERT INTO conversations (title, createdAt) VALUES ('old', 't')");
  raw.exec(
    "INSERT INTO messages (conversationId, question, answer, createdAt) VALUES (1, 'q1', 'a1', 't'), (1, 'q2', '...', 't')",
  );

  const db = openDatabase();
  await db.createTables();

  // Only what it lacks: its tables stay as they are.
  expect(statements[1][0]).toMatch(/^PRAGMA user_version = 1; BEGIN; CREATE INDEX/);
  const states = async () =>
    (await db.getMessagesByConversation(1)).map(({ answer, answerState }) => [answer, answerState]);
  expect(await states()).toEqual([
    ['a1', null],
    ['...', 'cut'],
  ]);
});

test.each<[string, AnswerState | null, AnswerState | null]>([
  ['a whole answer stays whole', null, null],
  ['an answer still streaming when the app closed is cut', 'streaming', 'cut'],
  ['a cut answer stays cut', 'cut', 'cut'],
  ['a failed answer keeps its failure', 'busy', 'busy'],
])('at the next start %s', async (_, written, read) => {
  const db = await freshDatabase();
  const id = (await db.addConversation({ title: 'Q', createdAt: 'now' })) as number;
  const messageId = (await db.addMessage({
    conversationId: id,
    question: 'Q',
    answer: '...',
    createdAt: 'now',
    answerState: 'streaming',
  })) as number;
  await db.updateLocalAnswer({ messageId, answer: 'Part of it', answerState: written });

  const next = openDatabase();
  await next.createTables();
  const [row] = await next.getMessagesByConversation(id);
  expect([row.answer, row.answerState]).toEqual(['Part of it', read]);
});

test('a database made before saving existed gains the saved answers and keeps its rows', async () => {
  raw.exec(CREATE_CONVERSATIONS + CREATE_MESSAGES);
  raw.exec("INSERT INTO conversations (title, createdAt) VALUES ('old', 't')");
  raw.exec(
    "INSERT INTO messages (conversationId, question, answer, createdAt) VALUES (1, 'q', 'a', 't')",
  );

  const db = openDatabase();
  await db.createTables();
  await db.saveAnswer({ messageId: 1, conversationId: 1, savedAt: 's' });

  expect(await db.getSavedAnswers()).toEqual([
    {
      messageId: 1,
      conversationId: 1,
      version: 1,
      savedAt: 's',
      question: 'q',
      answer: 'a',
      title: 'old',
      assistant: null,
    },
  ]);
});

test.each<[string, (db: ConversationDatabase, ids: number[]) => Promise<unknown>]>([
  [
    'a question',
    (db, [first]) =>
      db.addQuestion({ conversationId: first, question: 'q', createdAt: 't', title: 'x' }),
  ],
  [
    'a streaming answer',
    (db, [, , message]) =>
      db.updateLocalAnswer({ messageId: message, answer: 'more', answerState: 'streaming' }),
  ],
  [
    'an answer saved',
    (db, [first, , message]) =>
      db.saveAnswer({ messageId: message, conversationId: first, savedAt: 's' }),
  ],
  ['a conversation deleted', (db, [, second]) => db.deleteConversation(second)],
  ['a conversation renamed', (db, [first]) => db.renameConversation(first, 'new')],
])('messages kept for opening are those read, and none after %s', async (_, write) => {
  const db = await freshDatabase();
  const first = (await db.addConversation({ title: 'sleep', createdAt: 't' })) as number;
  const second = (await db.addConversation({ title: 'food', createdAt: 't' })) as number;
  const empty = (await db.addConversation({ title: 'empty', createdAt: 't' })) as number;
  const message = (await db.addMessage({
    conversationId: first,
    question: 'naps',
    answer: 'an hour',
    createdAt: 't',
  })) as number;
  await db.addMessage({ conversationId: second, question: 'veg', answer: 'offer', createdAt: 't' });
  await db.addMessage({ conversationId: first, question: 'nights', answer: 'ten', createdAt: 't' });

  await db.keepMessages([first, second, empty]);
  expect(db.keptMessages(first)).toEqual(await db.getMessagesByConversation(first));
  expect(db.keptMessages(first)!.map((m) => m.question)).toEqual(['naps', 'nights']);
  expect(db.keptMessages(second)).toEqual(await db.getMessagesByConversation(second));
  expect(db.keptMessages(empty)).toEqual([]);
  expect(db.keptMessages(empty + 1)).toBeUndefined();

  await write(db, [first, second, message]);
  expect(db.keptMessages(first)).toBeUndefined();
  expect(db.keptMessages(second)).toBeUndefined();
});

test('messages read while a write is queued behind them are not kept as current', async () => {
  const db = await freshDatabase();
  const id = (await db.addConversation({ title: 'sleep', createdAt: 't' })) as number;
  const message = (await db.addMessage({
    conversationId: id,
    question: 'naps',
    answer: 'an',
    createdAt: 't',
  })) as number;
  const kept = db.keepMessages([id]);
  const written = db.updateLocalAnswer({
    messageId: message,
    answer: 'an hour',
    answerState: 'streaming',
  });
  await Promise.all([kept, written]);
  expect(db.keptMessages(id)).toBeUndefined();

  await db.keepMessages([id]);
  expect(db.keptMessages(id)![0].answer).toBe('an hour');
});

test('saved answers: newest saved first, saved once, unsaved, and gone with their conversation or exchange', async () => {
  const db = await freshDatabase();
  const first = (await db.addConversation({ title: 'sleep', createdAt: 't' })) as number;
  const second = (await db.addConversation({
    title: 'food',
    assistant: 'Meals',
    createdAt: 't',
  })) as number;
  const ids: number[] = [];
  for (const [conversationId, question] of [
    [first, 'naps'],
    [first, 'nights'],
    [second, 'veg'],
  ] as const) {
    ids.push(
      (await db.addMessage({
        conversationId,
        question,
        answer: `on ${question}`,
        createdAt: 't',
      })) as number,
    );
  }
  const [naps, nights, veg] = ids;
  const saved = async () =>
    (await db.getSavedAnswers()).map((answer) => [answer.messageId, answer.question, answer.title]);

  await db.saveAnswer({ messageId: naps, conversationId: first, savedAt: '1' });
  await db.saveAnswer({ messageId: veg, conversationId: second, savedAt: '2' });
  await db.saveAnswer({ messageId: nights, conversationId: first, savedAt: '3' });
  await db.saveAnswer({ messageId: naps, conversationId: first, savedAt: '4' });
  expect(await saved()).toEqual([
    [nights, 'nights', 'sleep'],
    [veg, 'veg', 'food'],
    [naps, 'naps', 'sleep'],
  ]);

  await db.unsaveAnswer(veg);
  raw.exec(`UPDATE messages SET answerState = 'failed' WHERE id = ${nights}`);
  // A new version: the saved mark stays with the version saved, and the row starts over.
  await expect(db.addVersion({ messageId: nights, question: 'whole nights' })).resolves.toBe(2);
  expect(await saved()).toEqual([
    [nights, 'nights', 'sleep'],
    [naps, 'naps', 'sleep'],
  ]);
  expect(
    rows(
      `SELECT question, answer, answerState, version, versions FROM messages WHERE id = ${nights}`,
    ),
  ).toEqual([
    { question: 'whole nights', answer: '...', answerState: 'streaming', version: 2, versions: 2 },
  ]);
  await db.updateLocalAnswer({ messageId: nights, answer: 'Ten hours.' });
  await db.saveAnswer({ messageId: nights, conversationId: first, version: 2, savedAt: '6' });
  await db.unsaveAnswer(nights, 1);
  expect(await saved()).toEqual([
    [nights, 'whole nights', 'sleep'],
    [naps, 'naps', 'sleep'],
  ]);
  // Flipped back to the first version, the row shows it and the second waits among the others.
  await expect(db.showVersion(nights, 1)).resolves.toMatchObject({
    question: 'nights',
    answerState: 'failed',
    version: 1,
    versions: 2,
  });
  expect((await db.getOtherVersions(first)).get(nights)).toEqual([
    {
      version: 2,
      question: 'whole nights',
      answer: 'Ten hours.',
      answerState: null,
      createdAt: 't',
      savedAt: '6',
    },
  ]);
  expect(await saved()).toEqual([
    [nights, 'whole nights', 'sleep'],
    [naps, 'naps', 'sleep'],
  ]);

  await db.saveAnswer({ messageId: veg, conversationId: second, savedAt: '5' });
  await db.deleteConversation(first);
  expect(await saved()).toEqual([[veg, 'veg', 'food']]);
  expect(rows('SELECT * FROM answer_versions')).toEqual([]);
  await db.deleteAllConversations();
  expect(rows('SELECT * FROM saved_answers')).toEqual([]);
});

// Real SQLite failures: a trigger that aborts the statement, or a table moved out of the way.
const refuse = (event: string): [string, string] => [
  `CREATE TRIGGER refuse BEFORE ${event} BEGIN SELECT RAISE(ABORT, 'refused'); END;`,
  'DROP TRIGGER refuse',
];
const hide = (table: string): [string, string] => [
  `ALTER TABLE ${table} RENAME TO away`,
  `ALTER TABLE away RENAME TO ${table}`,
];
const refused = expect.objectContaining({ message: 'refused' });
const noSuchTable = expect.objectContaining({ message: expect.stringMatching(/no such table/) });

test.each<
  [
    string,
    [sabotage: string, repair: string],
    (db: ConversationDatabase) => Promise<unknown>,
    'debug' | 'error',
    unknown[],
  ]
>([
  [
    'addConversation',
    refuse('INSERT ON conversations'),
    (db) => db.addConversation({ title: 'Q', createdAt: 't' }),
    'debug',
    ['[addConversation] :: ', refused],
  ],
  [
    'addMessage',
    refuse('INSERT ON messages'),
    (db) => db.addMessage({ conversationId: 1, question: 'Q', answer: '...', createdAt: 't' }),
    'debug',
    ['[addMessage] :: ', refused],
  ],
  [
    // The conversation made for it goes back with the question's row.
    'addQuestion',
    refuse('INSERT ON messages'),
    (db) => db.addQuestion({ conversationId: null, question: 'Q', createdAt: 't', title: 'Q' }),
    'debug',
    ['[addQuestion] :: ', refused],
  ],
  [
    'updateLocalAnswer',
    refuse('UPDATE ON messages'),
    (db) => db.updateLocalAnswer({ messageId: 1, answer: 'A' }),
    'debug',
    ['error', refused],
  ],
  [
    'getMessagesByConversation',
    hide('messages'),
    (db) => db.getMessagesByConversation(1),
    'debug',
    ['[getMessagesByConversation] :: ', noSuchTable],
  ],
  [
    'getConversations',
    hide('conversations'),
    (db) => db.getConversations(),
    'error',
    [noSuchTable],
  ],
  [
    // The conversation's row is deleted first; the failing second statement rolls it back.
    'deleteConversation',
    refuse('DELETE ON messages'),
    (db) => db.deleteConversation(1),
    'debug',
    [],
  ],
])(
  'a failing %s logs its line and changes no row',
  async (name, [sabotage, repair], operation, level, line) => {
    const db = await freshDatabase();
    await db.addConversation({ title: 'before', createdAt: 't' });
    await db.addMessage({ conversationId: 1, question: 'before', answer: '...', createdAt: 't' });
    const before = [rows('SELECT * FROM conversations'), rows('SELECT * FROM messages')];
    raw.exec(sabotage);

    await expect(operation(db)).rejects.toThrow(`${name} failed`);
    if (line.length > 0) expect(log[level]).toHaveBeenLastCalledWith(...line);
    else expect(log[level]).not.toHaveBeenCalledWith(expect.anything(), refused);

    raw.exec(repair);
    expect([rows('SELECT * FROM conversations'), rows('SELECT * FROM messages')]).toEqual(before);
    await expect(db.getMessagesByConversation(1)).resolves.toHaveLength(1);
  },
);

test('a failing createTables fails without a log line', async () => {
  raw.exec('CREATE TABLE other (x); CREATE INDEX messages ON other (x)');
  await expect(openDatabase().createTables()).rejects.toThrow('createTables failed');
  expect(log.info).not.toHaveBeenCalled();
  expect(log.debug).not.toHaveBeenCalled();
  expect(log.error).not.toHaveBeenCalled();
  // The transaction took the first table back with it.
  expect(rows("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 'other' }]);
});

test('operations started together each run in a transaction of their own', async () => {
  const db = await freshDatabase();
  const id = (await db.addConversation({ title: 'Q', createdAt: 't' })) as number;
  const results = await Promise.all([
    db.getMessagesByConversation(id),
    db.addMessage({ conversationId: id, question: 'Q1', answer: '...', createdAt: 't' }),
    db.addMessage({ conversationId: id, question: 'Q2', answer: '...', createdAt: 't' }),
    db.getConversation(id),
  ]);
  expect(results.slice(1, 3)).toEqual([1, 2]);
  expect(await db.getMessagesByConversation(id)).toHaveLength(2);
});

test('a handle that failed to open is opened again by the next operation', async () => {
  const handle = openBetterSqliteDatabase(file);
  handles.push(handle);
  const open = jest
    .fn<Promise<SqlDatabase>, []>()
    .mockRejectedValueOnce(new Error('disk busy'))
    .mockResolvedValue(handle);
  const db = createConversationDatabase(open);

  await expect(db.createTables()).rejects.toThrow('createTables failed');
  await expect(db.createTables()).resolves.toBeUndefined();
  await db.getConversations();
  expect(open).toHaveBeenCalledTimes(2);
});
