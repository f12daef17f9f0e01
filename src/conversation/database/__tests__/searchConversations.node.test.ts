import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { generateHistory } from '../../../../bench/search/generateHistory';
import { log } from '../../../core/log';
import { openBetterSqliteDatabase } from '../../../../test-support/betterSqliteDatabase';
import {
  createConversationDatabase,
  type ConversationDatabase,
} from '../createConversationDatabase';

// Search on a history of 10,000 generated conversations, in a database made before search
// existed: the start fills the index, then the operations keep it.

const GENERATED = 10_000;

// Conversations that only these texts reach, newest of all, so that they lead the results.
const PLANTED = [
  {
    title: 'Playtime at the RÉCRÉATION',
    question: 'Playtime at the RÉCRÉATION',
    answer: 'At l’école, the récréation is a break of 15 minutes for **marelle**.',
  },
  {
    title: 'الأرجوحة في الحديقة',
    question: 'هل الأرجوحة آمنة؟',
    answer: 'في الحَضَانَةُ يلعب الأطفال بهدوء.',
  },
  {
    title: 'Sugar and sauces',
    question: 'How much sugar?',
    answer:
      'Use 50% less sugar. Name it snake_case, say "quoted" and try NEAR(x y) or it\'s OK*. See [1], why?',
  },
  {
    title: 'Decoys',
    question: 'Near misses',
    answer:
      'Add 500 ml water, a snakeXcase name, the word quoted bare, near x y, its fine, OKAY. See 1, whyX',
  },
];

let dir: string;
let raw: Database.Database;
let db: ConversationDatabase;
let handle: ReturnType<typeof openBetterSqliteDatabase>;
const planted: number[] = [];

beforeAll(async () => {
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'debug').mockImplementation(() => {});
  dir = mkdtempSync(join(tmpdir(), 'search-'));
  const file = join(dir, 'chatai.db');
  raw = new Database(file);
  raw.exec(
    'CREATE TABLE conversations (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, assistant TEXT, createdAt TEXT);' +
      'CREATE TABLE messages (id INTEGER PRIMARY KEY AUTOINCREMENT, conversationId INTEGER, question TEXT, answer TEXT, createdAt TEXT);',
  );
  const addConversation = raw.prepare(
    'INSERT INTO conversations (title, assistant, createdAt) VALUES (?, ?, ?)',
  );
  const addMessage = raw.prepare(
    'INSERT INTO messages (conversationId, question, answer, createdAt) VALUES (?, ?, ?, ?)',
  );
  raw.transaction(() => {
    for (const c of generateHistory({
      conversations: GENERATED,
      exchanges: 10,
      answerLength: 120,
    })) {
      const id = Number(addConversation.run(c.title, c.assistant, c.createdAt).lastInsertRowid);
      for (const m of c.messages) addMessage.run(id, m.question, m.answer, m.createdAt);
    }
    for (const p of PLANTED) {
      const id = Number(addConversation.run(p.title, null, 't').lastInsertRowid);
      addMessage.run(id, p.question, p.answer, 't');
      // A question still waiting for its answer holds the placeholder, which is no text.
      addMessage.run(id, 'Follow-up', '...', 't');
      planted.push(id);
    }
  })();
  handle = openBetterSqliteDatabase(file);
  db = createConversationDatabase(async () => handle);
  await db.createTables();
  await db.searchIndexFilled();
}, 60_000);

afterAll(() => {
  handle.close();
  raw.close();
  rmSync(dir, { recursive: true, force: true });
});

const ids = async (query: string) => (await db.searchConversations(query)).map((m) => m.id);

test('the start gave every conversation of the older database its words', async () => {
  expect(raw.prepare('SELECT count(*) n FROM search_words').get()).toEqual({
    n: GENERATED + PLANTED.length,
  });
  expect(log.info).toHaveBeenCalledWith(
    `[InitData] :: Indexed ${GENERATED + PLANTED.length} conversations for search`,
  );
  // A later start finds nothing left to do.
  (log.info as jest.Mock).mockClear();
  const again = createConversationDatabase(async () => handle);
  await again.createTables();
  await expect(again.searchIndexFilled()).resolves.toBe(0);
  expect(log.info).toHaveBeenCalledTimes(1);
});

test.each<[string, string, number[]]>([
  ['an unaccented word finds the accented one, in any case', 'recreation', [0]],
  ['an accented query finds it too', 'Récréation', [0]],
  ['the typed apostrophe finds the typographic one', "l'ecole", [0]],
  ['the Markdown around a word does not hide it', 'marelle', [0]],
  ['several words must all be there', 'break recreation', [0]],
  ['alef with hamza is alef, without the article', 'ارجوحة', [1]],
  ['vowel marks and ta marbuta are folded', 'الحضانه', [1]],
  ['a hamza on the alef of the query', 'الأطفال', [1]],
  ['% is a percent sign, not a wildcard', '50%', [2]],
  ['_ is an underscore, not one character', 'snake_case', [2]],
  ['quotes are part of the word', '"quoted"', [2]],
  ['full-text operators are plain text', 'NEAR(x', [2]],
  ['an apostrophe and a star', "it's OK*", [2]],
  ['brackets are brackets', '[1],', [2]],
  ['a question mark is a question mark', 'why?', [2]],
  ['the placeholder of an answer still to come is not searched', '...', []],
  ['nothing at all', 'xylophone', []],
])('%s: %s', async (_, query, expected) => {
  const found = await ids(query);
  expect(found.filter((id) => planted.includes(id))).toEqual(
    expected.map((index) => planted[index]),
  );
  // Only planted conversations hold these texts.
  if (expected.length > 0) expect(found.every((id) => planted.includes(id))).toBe(true);
});

test('hits in titles, questions and answers over the generated history come newest first', async () => {
  const words = ['sommeil', 'مدرسة', 'bedtime'];
  for (const word of words) {
    const matches = await db.searchConversations(word);
    expect(matches).toHaveLength(50);
    expect(matches.map((m) => m.id)).toEqual([...matches.map((m) => m.id)].sort((a, b) => b - a));
    for (const match of matches) expect(match.hit.match.length).toBeGreaterThan(0);
  }
  const fields = new Set((await db.searchConversations('bedtime')).map((m) => m.hit.field));
  expect(fields).toEqual(new Set(['title', 'question', 'answer']));
  expect((await db.getConversations()).slice(0, 3).map((c) => c.id)).toEqual([1, 2, 3]);
});

test('a hit shows the original text around it', async () => {
  const [title] = await db.searchConversations('recreation');
  expect(title.hit).toEqual({
    field: 'title',
    before: 'Playtime at the ',
    match: 'RÉCRÉATION',
    after: '',
  });
  const [answer] = await db.searchConversations('minutes break');
  expect(answer.id).toBe(planted[0]);
  expect(answer.hit).toEqual({
    field: 'answer',
    before: 'At l’école, the récréation is a ',
    match: 'break',
    after: ' of 15 minutes for marelle.',
  });
  const [arabic] = await db.searchConversations('الحضانة');
  expect(arabic.hit.match).toBe('الحَضَانَةُ');
});

test('renaming, a new answer, a new version and deleting keep the index true', async () => {
  const id = (await db.addConversation({ title: 'Zebra crossing', createdAt: 't' })) as number;
  const message = (await db.addMessage({
    conversationId: id,
    question: 'Zebra crossing',
    answer: '...',
    createdAt: 't',
  })) as number;
  await db.updateLocalAnswer({ messageId: message, answer: 'Hold hands at the kerb.' });
  expect(await ids('kerb')).toEqual([id]);

  await db.renameConversation(id, 'Road safety');
  expect((await db.getConversation(id))[0].title).toBe('Road safety');
  const [byTitle] = await db.searchConversations('road');
  expect([byTitle.id, byTitle.hit.field]).toEqual([id, 'title']);
  // The first question still holds the old words.
  const [byQuestion] = await db.searchConversations('zebra');
  expect([byQuestion.id, byQuestion.hit.field]).toEqual([id, 'question']);

  await db.updateLocalAnswer({ messageId: message, answer: 'Look both ways.' });
  expect(await ids('kerb')).toEqual([]);
  expect(await ids('ways')).toContain(id);

  // Asked again in other words: every version is searched, the one not shown too.
  await db.addVersion({ messageId: message, question: 'Scooter helmet' });
  await db.updateLocalAnswer({ messageId: message, answer: 'A helmet that fits.' });
  expect(await ids('helmet')).toEqual([id]);
  const [earlier] = await db.searchConversations('ways');
  expect([earlier.id, earlier.hit.field, earlier.hit.match]).toEqual([id, 'answer', 'ways']);
  await db.showVersion(message, 1);
  expect([await ids('fits'), await ids('ways')]).toEqual([[id], [id]]);
  // A question sent after it keeps both versions' words.
  await db.addQuestion({
    conversationId: id,
    question: 'Tandem xylophones',
    createdAt: 't',
    title: 'x',
  });
  expect([await ids('fits'), await ids('ways'), await ids('xylophones')]).toEqual([
    [id],
    [id],
    [id],
  ]);

  await db.deleteConversation(id);
  expect(await ids('helmet')).toEqual([]);
});
