import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { log } from '../../../core/log';
import { openBetterSqliteDatabase } from '../../../../test-support/betterSqliteDatabase';
import { createConversationDatabase } from '../createConversationDatabase';
import { SCHEMA_STEPS, SCHEMA_VERSION } from '../schemaSteps';

// The tables as the builds before schema versions made them, each part as it was first written.
const EARLIER = {
  tables:
    'CREATE TABLE IF NOT EXISTS conversations (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, assistant TEXT, createdAt TEXT);' +
    'CREATE TABLE IF NOT EXISTS messages (id INTEGER PRIMARY KEY AUTOINCREMENT, conversationId INTEGER, question TEXT, answer TEXT, createdAt TEXT);',
  // The last of them made a new file's messages with the column in place.
  tablesWithState:
    'CREATE TABLE IF NOT EXISTS conversations (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, assistant TEXT, createdAt TEXT);' +
    'CREATE TABLE IF NOT EXISTS messages (id INTEGER PRIMARY KEY AUTOINCREMENT, conversationId INTEGER, question TEXT, answer TEXT, createdAt TEXT, answerState TEXT);',
  index: 'CREATE INDEX IF NOT EXISTS messages_conversationId ON messages (conversationId);',
  saved:
    'CREATE TABLE IF NOT EXISTS saved_answers (id INTEGER PRIMARY KEY AUTOINCREMENT, messageId INTEGER NOT NULL UNIQUE, conversationId INTEGER NOT NULL, savedAt TEXT NOT NULL);',
  search:
    'CREATE TABLE IF NOT EXISTS search_words (conversationId INTEGER PRIMARY KEY, words TEXT NOT NULL);',
  answerState: 'ALTER TABLE messages ADD COLUMN answerState TEXT;',
};
type Part = keyof typeof EARLIER;

let dir: string;
let file: string;
let raw: Database.Database;
const closing: { close(): void }[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'chatai-schema-'));
  file = join(dir, 'chatai.db');
  raw = new Database(file);
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  raw.close();
  closing.splice(0).forEach((handle) => handle.close());
  rmSync(dir, { recursive: true, force: true });
});

function openApp() {
  const handle = openBetterSqliteDatabase(file);
  closing.push(handle);
  return createConversationDatabase(async () => handle);
}

const rows = (sql: string) => raw.prepare(sql).all();
const version = () => raw.pragma('user_version', { simple: true });

// Two conversations with their exchanges, as the parts of the fixture's schema can hold them:
// the second answer never came (the placeholder, or streaming where the state exists).
function writeRows(parts: Part[]) {
  const state = parts.includes('answerState') || parts.includes('tablesWithState');
  raw.exec(
    "INSERT INTO conversations (title, assistant, createdAt) VALUES ('Sleep at night', NULL, '2026-01-02 20:00:00'), ('Picky eater', 'Nutrition', '2026-01-03 12:00:00');",
  );
  raw.exec(
    state
      ? "INSERT INTO messages (conversationId, question, answer, createdAt, answerState) VALUES (1, 'How long should a nap be?', 'About an hour.', 't1', NULL), (2, 'Broccoli?', '...', 't2', 'streaming'), (2, 'Carrots?', 'Steamed.', 't3', 'busy');"
      : "INSERT INTO messages (conversationId, question, answer, createdAt) VALUES (1, 'How long should a nap be?', 'About an hour.', 't1'), (2, 'Broccoli?', '...', 't2'), (2, 'Carrots?', 'Steamed.', 't3');",
  );
  if (parts.includes('saved'))
    raw.exec(
      "INSERT INTO saved_answers (messageId, conversationId, savedAt) VALUES (1, 1, 's1'), (3, 2, 's3');",
    );
  // The older build had indexed the first conversation only.
  if (parts.includes('search'))
    raw.exec(
      "INSERT INTO search_words (conversationId, words) VALUES (1, ' sleep at night how long should a nap be about an hour ');",
    );
}

// The schema as SQLite describes it: every table's columns and every index, by name.
const schemaOf = (db: Database.Database) =>
  (
    db
      .prepare(
        "SELECT type, name, tbl_name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name",
      )
      .all() as { type: string; name: string; tbl_name: string }[]
  ).map(({ type, name, tbl_name }) =>
    type === 'table'
      ? [
          name,
          (db.pragma(`table_info(${name})`) as { name: string; type: string }[]).map(
            (column) => `${column.name} ${column.type}`,
          ),
        ]
      : [name, tbl_name],
  );

async function newestSchema() {
  const blank = join(dir, 'blank.db');
  const handle = openBetterSqliteDatabase(blank);
  await createConversationDatabase(async () => handle).createTables();
  handle.close();
  const db = new Database(blank);
  const schema = schemaOf(db);
  db.close();
  return schema;
}

const stepsUpTo = (count: number) =>
  SCHEMA_STEPS.slice(0, count)
    .map((step) => step.sql)
    .join(' ') + ` PRAGMA user_version = ${count};`;

// Each schema an earlier build left: before versions, by the parts it had (in the order they
// came, and in another order a file could have taken them); with versions, after each step.
const fixtures: [string, Part[] | number][] = [
  ['the first tables alone', ['tables']],
  ['the index', ['tables', 'index']],
  ['saved answers', ['tables', 'index', 'saved']],
  ['search words', ['tables', 'index', 'saved', 'search']],
  ['answer states, added to an older file', ['tables', 'index', 'saved', 'search', 'answerState']],
  ['answer states, in a new file of that build', ['tablesWithState', 'index', 'saved', 'search']],
  ['answer states without the index and saved answers', ['tables', 'answerState']],
  ['answer states and saved answers without the index', ['tables', 'answerState', 'saved']],
  ...Array.from({ length: SCHEMA_VERSION - 1 }, (_, index): [string, number] => [
    `version ${index + 1}`,
    index + 1,
  ]),
];

test.each(fixtures)(
  'a database with %s opens at the newest schema with every row kept',
  async (_, made) => {
    // A versioned file holds saved answers from step 3 on and search words from step 4 on.
    const parts: Part[] =
      typeof made === 'number'
        ? (['tables', 'index', 'saved', 'search'] as Part[]).slice(0, made)
        : made;
    raw.exec(typeof made === 'number' ? stepsUpTo(made) : parts.map((p) => EARLIER[p]).join(' '));
    writeRows(parts);
    const failure =
      parts.includes('answerState') || parts.includes('tablesWithState') ? 'busy' : null;
    const conversations = rows('SELECT * FROM conversations');
    const saved = rows("SELECT * FROM sqlite_master WHERE name = 'saved_answers'").length
      ? rows('SELECT * FROM saved_answers')
      : [];

    const db = openApp();
    await db.createTables();
    await db.searchIndexFilled();

    expect(version()).toBe(SCHEMA_VERSION);
    expect(schemaOf(raw)).toEqual(await newestSchema());
    expect(rows('SELECT * FROM conversations')).toEqual(conversations);
    // Every saved answer, as the version 1 of its exchange.
    expect(rows('SELECT * FROM saved_answers')).toEqual(
      saved.map((row) => ({ ...(row as object), version: 1 })),
    );
    // Every answer is version 1 of 1, with no other.
    expect(rows('SELECT DISTINCT version, versions FROM messages')).toEqual([
      { version: 1, versions: 1 },
    ]);
    expect(rows('SELECT * FROM answer_versions')).toEqual([]);
    // Every exchange, the one whose answer never came marked as cut, a failure kept as it was.
    expect(
      rows('SELECT id, conversationId, question, answer, createdAt, answerState FROM messages'),
    ).toEqual([
      {
        id: 1,
        conversationId: 1,
        question: 'How long should a nap be?',
        answer: 'About an hour.',
        createdAt: 't1',
        answerState: null,
      },
      {
        id: 2,
        conversationId: 2,
        question: 'Broccoli?',
        answer: '...',
        createdAt: 't2',
        answerState: 'cut',
      },
      {
        id: 3,
        conversationId: 2,
        question: 'Carrots?',
        answer: 'Steamed.',
        createdAt: 't3',
        answerState: failure,
      },
    ]);
    // Both conversations are found, the one an older build had not indexed too.
    expect((await db.searchConversations('nap')).map((match) => match.id)).toEqual([1]);
    expect((await db.searchConversations('carrots')).map((match) => match.id)).toEqual([2]);

    // Opened again, it takes no step.
    const schema = schemaOf(raw);
    await openApp().createTables();
    expect(version()).toBe(SCHEMA_VERSION);
    expect(schemaOf(raw)).toEqual(schema);
  },
);

test('a step that fails is taken back with its number, and the next open goes on from the one before', async () => {
  raw.exec(stepsUpTo(2));
  raw.exec("INSERT INTO conversations (title, createdAt) VALUES ('kept', 't')");
  // Something in the way of step 3's table.
  raw.exec('CREATE INDEX saved_answers ON conversations (title);');

  await expect(openApp().createTables()).rejects.toThrow('createTables failed');
  expect(version()).toBe(2);
  expect(rows("SELECT name FROM sqlite_master WHERE name = 'search_words'")).toEqual([]);

  raw.exec('DROP INDEX saved_answers;');
  const db = openApp();
  await db.createTables();
  expect(version()).toBe(SCHEMA_VERSION);
  await db.saveAnswer({ messageId: 1, conversationId: 1, savedAt: 's' });
  expect(rows('SELECT title FROM conversations')).toEqual([{ title: 'kept' }]);
});

test('a file of a later build, with steps this one does not know, opens without a step', async () => {
  raw.exec(`${stepsUpTo(SCHEMA_VERSION)} PRAGMA user_version = ${SCHEMA_VERSION + 1};`);
  const db = openApp();
  await db.createTables();
  expect(version()).toBe(SCHEMA_VERSION + 1);
  await expect(db.addConversation({ title: 'Q', createdAt: 't' })).resolves.toBe(1);
});
