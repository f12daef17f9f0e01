// `npm run bench:search`: searching a history of 10,000 conversations of 10 exchanges each, on
// the SQLite of Node (better-sqlite3, as on the phones) and on the WebAssembly build that
// expo-sqlite runs in the browser, with the app's own operations; beside it, the full-text index
// (FTS5) and a LIKE over the whole folded texts on the same data, for comparison.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openBetterSqliteDatabase } from '../../test-support/betterSqliteDatabase';
import { createConversationDatabase } from '../../src/conversation/database/createConversationDatabase';
import { foldText } from '../../src/core/text/foldText';
import { queryWords } from '../../src/conversation/database/searchIndex';
import type { SqlDatabase } from '../../src/conversation/database/SqlDatabase';
import { log } from '../../src/core/log';
import { generateHistory, type HistoryShape } from './generateHistory';
import { openWaSqliteDatabase } from './waSqliteDatabase';

const SHAPE: HistoryShape = {
  conversations: Number(process.env.BENCH_CONVERSATIONS ?? 10_000),
  exchanges: 10,
  answerLength: Number(process.env.BENCH_ANSWER_LENGTH ?? 900),
};

// Twenty queries: common and rare words, accents typed or not, Arabic with and without its
// article, several words, and words no conversation holds (those read every line).
const QUERIES = [
  'sleep',
  'toddler bedtime',
  'ecole',
  'maîtresse',
  'legumes',
  'soeur',
  'مدرسة',
  'المدرسة',
  'زكام',
  'tantrum screen',
  'vaccine rash',
  'potty training words',
  'grands-parents',
  'fievre toux',
  'calm',
  'xylophone',
  'qwertyuiop',
  '50%',
  'snake_case',
  '"quoted" NEAR(',
];

(log as { info: unknown }).info = () => {};

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const max = (values: number[]) => Math.max(...values);

async function fill(db: SqlDatabase): Promise<number> {
  const started = performance.now();
  let id = 0;
  const conversations = generateHistory(SHAPE);
  let batch: ReturnType<typeof conversations.next>['value'][] = [];
  const flush = () =>
    db.transaction(async (sql) => {
      for (const conversation of batch) {
        id += 1;
        await sql.run(
          'INSERT INTO conversations (id, title, assistant, createdAt) VALUES (?, ?, ?, ?)',
          [id, conversation.title, conversation.assistant, conversation.createdAt],
        );
        for (const message of conversation.messages) {
          await sql.run(
            'INSERT INTO messages (conversationId, question, answer, createdAt) VALUES (?, ?, ?, ?)',
            [id, message.question, message.answer, message.createdAt],
          );
        }
      }
      batch = [];
    });
  for (const conversation of conversations) {
    batch.push(conversation);
    if (batch.length === 500) await flush();
  }
  await flush();
  return performance.now() - started;
}

// The tables as a database made before search had them: conversations and messages only.
async function createPlainTables(db: SqlDatabase) {
  await db.transaction(async (sql) => {
    await sql.run(
      'CREATE TABLE conversations (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, assistant TEXT, createdAt TEXT)',
    );
    await sql.run(
      'CREATE TABLE messages (id INTEGER PRIMARY KEY AUTOINCREMENT, conversationId INTEGER, question TEXT, answer TEXT, createdAt TEXT)',
    );
  });
}

interface Measured {
  median: number;
  max: number;
  hits: number[];
}

async function time(run: (query: string) => unknown | Promise<unknown>): Promise<Measured> {
  const times: number[] = [];
  const hits: number[] = [];
  for (const query of QUERIES) await run(query); // warm the page cache
  for (const query of QUERIES) {
    const started = performance.now();
    const result = (await run(query)) as unknown[];
    times.push(performance.now() - started);
    hits.push(result.length);
  }
  return { median: median(times), max: max(times), hits };
}

async function appSearch(db: SqlDatabase) {
  const operations = createConversationDatabase(async () => db);
  const filled = await fill(db);
  const started = performance.now();
  await operations.createTables();
  await operations.searchIndexFilled();
  const indexed = performance.now() - started;
  return { filled, indexed, search: await time((query) => operations.searchConversations(query)) };
}

async function main() {
  const dir = mkdtempSync(path.join(tmpdir(), 'search-bench-'));
  try {
    const file = path.join(dir, 'chatai.db');
    const native = openBetterSqliteDatabase(file);
    await createPlainTables(native);
    console.log(`Filling ${SHAPE.conversations} conversations × ${SHAPE.exchanges} exchanges…`);
    const app = await appSearch(native);
    const raw = new Database(file);
    const textBytes = (
      raw
        .prepare(
          'SELECT sum(length(title)) + (SELECT sum(length(question) + length(answer)) FROM messages) n FROM conversations',
        )
        .get() as { n: number }
    ).n;
    const appFileMb = statSync(file).size / 1e6;
    const lineBytes = (
      raw.prepare('SELECT sum(length(words)) n FROM search_words').get() as { n: number }
    ).n;

    // The alternatives, on the same data: every text folded as the app folds it.
    let started = performance.now();
    raw.exec(
      "CREATE VIRTUAL TABLE fts_words USING fts5(words, tokenize = 'unicode61'); CREATE VIRTUAL TABLE fts_trigram USING fts5(words, tokenize = 'trigram'); CREATE TABLE folded (conversationId INTEGER PRIMARY KEY, text TEXT)",
    );
    const texts = raw.prepare(
      'SELECT c.id, c.title, group_concat(m.question || char(10) || m.answer, char(10)) body FROM conversations c JOIN messages m ON m.conversationId = c.id GROUP BY c.id',
    );
    const insertFolded = raw.prepare('INSERT INTO folded (conversationId, text) VALUES (?, ?)');
    raw.transaction(() => {
      for (const row of texts.all() as Iterable<{ id: number; title: string; body: string }>) {
        insertFolded.run(row.id, foldText(`${row.title}\n${row.body}`));
      }
    })();
    const foldedMs = performance.now() - started;
    started = performance.now();
    raw.exec('INSERT INTO fts_words (rowid, words) SELECT conversationId, text FROM folded');
    const ftsWordsMs = performance.now() - started;
    started = performance.now();
    raw.exec(
      'INSERT INTO fts_trigram (rowid, words) SELECT conversationId, words FROM search_words',
    );
    const ftsTrigramMs = performance.now() - started;

    const phrase = (word: string) => `"${word.replace(/"/g, '""')}"`;
    const ftsQuery = (table: string, asPrefix: boolean) => (query: string) => {
      const words = queryWords(query);
      const match = words.map((w) => (asPrefix ? `${phrase(w)}*` : phrase(w))).join(' AND ');
      return raw
        .prepare(`SELECT rowid FROM ${table} WHERE ${table} MATCH ? ORDER BY rowid DESC LIMIT 50`)
        .all(match);
    };
    const like = (query: string) => {
      const words = queryWords(query);
      return raw
        .prepare(
          `SELECT conversationId FROM folded WHERE ${words.map(() => "text LIKE ? ESCAPE '\\'").join(' AND ')} ORDER BY conversationId DESC LIMIT 50`,
        )
        .all(words.map((w) => `%${w.replace(/[\\%_]/g, (c) => `\\${c}`)}%`));
    };
    const ftsWords = await time(ftsQuery('fts_words', true));
    const ftsTrigram = await time(ftsQuery('fts_trigram', false));
    const likeAll = await time(like);
    const version = (raw.prepare('SELECT sqlite_version() v').get() as { v: string }).v;
    raw.close();
    const fileMb = statSync(file).size / 1e6;

    console.log('Filling the same history into the WebAssembly build…');
    const wasm = await openWaSqliteDatabase();
    await createPlainTables(wasm);
    const web = await appSearch(wasm);

    const rows: [string, string, Measured | null, string][] = [
      [
        `app: words line, GLOB (SQLite ${version}, native)`,
        `${(app.indexed / 1000).toFixed(1)} s`,
        app.search,
        'the phones engine',
      ],
      [
        `app: words line, GLOB (SQLite ${wasm.version}, WebAssembly)`,
        `${(web.indexed / 1000).toFixed(1)} s`,
        web.search,
        'the web engine',
      ],
      [
        'FTS5 unicode61, word prefixes (native)',
        `${((foldedMs + ftsWordsMs) / 1000).toFixed(1)} s`,
        ftsWords,
        'phones only',
      ],
      [
        'FTS5 trigram over the words lines (native)',
        `${(ftsTrigramMs / 1000).toFixed(1)} s`,
        ftsTrigram,
        'phones only',
      ],
      [
        'LIKE over the whole folded texts (native)',
        `${(foldedMs / 1000).toFixed(1)} s`,
        likeAll,
        'phones, web',
      ],
    ];
    console.log(
      `\n${SHAPE.conversations} conversations × ${SHAPE.exchanges} exchanges, answers of about ${SHAPE.answerLength} characters: ` +
        `${(textBytes / 1e6).toFixed(0)} M characters of text, words lines ${(lineBytes / 1e6).toFixed(1)} M, database file ${appFileMb.toFixed(0)} MB (${fileMb.toFixed(0)} MB with the alternatives). ` +
        `${QUERIES.length} queries, each run once to warm up, then timed.\n`,
    );
    const header = ['', 'build index', 'median ms', 'max ms', 'runs on'];
    const cells = [
      header,
      ...rows.map(([name, build, m, where]) => [
        name,
        build,
        m ? m.median.toFixed(1) : '',
        m ? m.max.toFixed(1) : '',
        where,
      ]),
    ];
    const widths = header.map((_, i) => Math.max(...cells.map((row) => row[i].length)));
    for (const row of cells) {
      console.log(
        `| ${row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join(' | ')} |`,
      );
    }
    console.log('\nResults per query (app, native):');
    console.log(QUERIES.map((query, i) => `${query}: ${app.search.hits[i]}`).join(', '));
    if (web.search.hits.join() !== app.search.hits.join()) {
      console.log('WebAssembly results differ:', web.search.hits.join(', '));
      process.exitCode = 1;
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

void main();
