import { log } from '../../core/log';
import type { ConversationRecord } from './ConversationRecord';
import { foldText, foldTextWithOffsets } from '../../core/text/foldText';
import { PLACEHOLDER_ANSWER } from '../../core/store/ChatMessage';
import type { SqlExecutor } from './SqlDatabase';
import type { WriteQueue } from './writeQueue';

// The table `search_words` (made by a schema step) holds one row per conversation: the distinct
// words of its title, questions and answers, folded and joined by single spaces (with one at each
// end). A query word holds no space, so it occurs in a conversation's texts exactly when it occurs
// in this short line; the line is a fraction of the texts' size, which keeps a search that reads
// every line fast.

/** How many conversations a search yields at most, the newest first. */
export const SEARCH_LIMIT = 50;
// A pasted page is not a search; longer queries are cut, so the statement stays small.
const MAX_QUERY_WORDS = 12;
const MAX_QUERY_LENGTH = 200;
// Characters of context shown around a hit.
const BEFORE = 40;
const AFTER = 90;

export type MatchField = 'title' | 'question' | 'answer';

/** Where a search found a conversation: the text around the first hit, split at the hit. */
export interface SearchHit {
  field: MatchField;
  before: string;
  match: string;
  after: string;
}

export interface ConversationMatch extends ConversationRecord {
  hit: SearchHit;
}

interface MessageTexts {
  conversationId: number;
  question: string | null;
  answer: string | null;
}

type ExchangeTexts = Pick<MessageTexts, 'question' | 'answer'>;

const isIndexed = (answer: string | null) => answer !== null && answer !== PLACEHOLDER_ANSWER;

function wordsOf(texts: (string | null)[], into = new Set<string>()): Set<string> {
  for (const text of texts) {
    if (!text) continue;
    for (const word of foldText(text).split(/\s+/u)) if (word) into.add(word);
  }
  return into;
}

const line = (words: Set<string>) => ` ${[...words].join(' ')} `;

/** Adds the words of `texts` to a conversation's line, making the line when it has none. */
export async function addSearchWords(
  sql: SqlExecutor,
  conversationId: number,
  texts: (string | null)[],
): Promise<void> {
  const [row] = await sql.all<{ words: string }>(
    'SELECT words FROM search_words WHERE conversationId = ?',
    [conversationId],
  );
  const words = wordsOf(texts, new Set(row ? row.words.split(' ').filter(Boolean) : []));
  await sql.run('INSERT OR REPLACE INTO search_words (conversationId, words) VALUES (?, ?)', [
    conversationId,
    line(words),
  ]);
}

/** Writes a conversation's line afresh from its title and every one of its exchanges. */
export async function writeSearchWords(
  sql: SqlExecutor,
  conversationId: number,
  title: string | null,
  exchanges: ExchangeTexts[],
): Promise<void> {
  const words = wordsOf([
    title,
    ...exchanges.flatMap((m) => [m.question, isIndexed(m.answer) ? m.answer : null]),
  ]);
  await sql.run('INSERT OR REPLACE INTO search_words (conversationId, words) VALUES (?, ?)', [
    conversationId,
    line(words),
  ]);
}

// A conversation's title beside each of its exchanges' texts, every version of them, in one
// read; a conversation without exchanges yields its title alone, and one that does not exist
// nothing.
const conversationTexts = (
  where: string,
) => `SELECT c.id AS conversationId, c.title, m.question, m.answer
  FROM conversations c LEFT JOIN messages m ON m.conversationId = c.id WHERE c.id = ${where}
  UNION ALL SELECT v.conversationId, NULL, v.question, v.answer FROM answer_versions v
  WHERE v.conversationId = ${where}`;

/** The texts of the versions of a conversation's answers that its rows do not show. */
export function otherVersionTexts(
  sql: SqlExecutor,
  conversationIds: number[],
): Promise<MessageTexts[]> {
  return sql.all<MessageTexts>(
    `SELECT conversationId, question, answer FROM answer_versions WHERE conversationId IN (${conversationIds
      .map(() => '?')
      .join(',')}) ORDER BY id`,
    conversationIds,
  );
}

async function rebuildFrom(sql: SqlExecutor, where: string, id: number | null): Promise<void> {
  const rows = await sql.all<MessageTexts & { title: string | null }>(conversationTexts(where), [
    id,
    id,
  ]);
  if (rows.length > 0) await writeSearchWords(sql, rows[0].conversationId, rows[0].title, rows);
}

/** Makes a conversation's line afresh from what it holds now: after a text was replaced. */
export function rebuildSearchWords(sql: SqlExecutor, conversationId: number): Promise<void> {
  return rebuildFrom(sql, '?', conversationId);
}

/** `rebuildSearchWords` for the conversation of a message whose texts were replaced. */
export function rebuildSearchWordsOfMessage(
  sql: SqlExecutor,
  messageId: number | null,
): Promise<void> {
  return rebuildFrom(sql, '(SELECT conversationId FROM messages WHERE id = ?)', messageId);
}

/**
 * Gives up to `limit` conversations without a line their line, the newest first: a database
 * made before search had none. Yields how many it gave one.
 */
export async function fillSearchWords(sql: SqlExecutor, limit: number): Promise<number> {
  const missing = await sql.all<{ id: number }>(
    'SELECT c.id FROM conversations c LEFT JOIN search_words s ON s.conversationId = c.id WHERE s.conversationId IS NULL ORDER BY c.id DESC LIMIT ?',
    [limit],
  );
  for (const { id } of missing) await rebuildSearchWords(sql, id);
  return missing.length;
}

const FILL_BATCH = 100;

/**
 * A long history from before search is indexed in small transactions after the start, the
 * newest first, so that the app opens at once and other operations go on in between. Yields how
 * many conversations it gave their words; a failure is logged, and the rest is indexed on the
 * next start.
 */
export async function fillSearchIndex(queue: WriteQueue): Promise<number> {
  let filled = 0;
  try {
    for (;;) {
      const done = await queue.transaction(
        'fillSearchIndex',
        (sql) => fillSearchWords(sql, FILL_BATCH),
        (error) => log.error('[fillSearchIndex] :: ', error),
      );
      filled += done;
      if (done < FILL_BATCH) break;
    }
  } catch {
    // Logged above.
  }
  if (filled > 0) log.info(`[InitData] :: Indexed ${filled} conversations for search`);
  return filled;
}

/** The folded words of a query: split at spaces, each matched as it stands. */
export function queryWords(query: string): string[] {
  const words = foldText(query.slice(0, MAX_QUERY_LENGTH)).split(/\s+/u).filter(Boolean);
  return [...new Set(words)].slice(0, MAX_QUERY_WORDS);
}

// GLOB compares case as it stands, which the folded line and query allow, and so runs about
// twice as fast as LIKE in the browser's SQLite; its own wildcards in a word stand for themselves.
const globPattern = (word: string) => `*${word.replace(/[*?[]/g, (c) => `[${c}]`)}*`;

function tidy(text: string): string {
  // Markdown marks and line breaks read badly in a one-line preview.
  return text.replace(/\*\*|__|`+|^#+\s*/gm, '').replace(/\s+/gu, ' ');
}

function cutBefore(text: string): string {
  if (text.length <= BEFORE) return text.trimStart();
  const cut = text.slice(-BEFORE);
  const space = cut.search(/\s/u);
  return `…${space >= 0 ? cut.slice(space + 1) : cut}`;
}

function cutAfter(text: string): string {
  if (text.length <= AFTER) return text.trimEnd();
  const cut = text.slice(0, AFTER);
  const space = cut.search(/\s\S*$/u);
  return `${space > 0 ? cut.slice(0, space) : cut}…`;
}

/** The first hit of any of `words` in `text`, with its surroundings; null when none is there. */
export function findHit(field: MatchField, text: string, words: string[]): SearchHit | null {
  const folded = foldTextWithOffsets(text);
  let start = -1;
  let length = 0;
  for (const word of words) {
    const at = folded.text.indexOf(word);
    if (at >= 0 && (start < 0 || at < start)) {
      start = at;
      length = word.length;
    }
  }
  if (start < 0) return null;
  const from = folded.offsets[start];
  const endUnit = start + length;
  const to = endUnit < folded.offsets.length ? folded.offsets[endUnit] : text.length;
  return {
    field,
    before: cutBefore(tidy(text.slice(0, from))),
    match: text.slice(from, to),
    after: cutAfter(tidy(text.slice(to))),
  };
}

/**
 * The conversations whose title, questions or answers hold every word of the query, accents,
 * Arabic marks and case aside; the newest first, each with the text around its first hit.
 */
export async function searchConversations(
  sql: SqlExecutor,
  query: string,
): Promise<ConversationMatch[]> {
  const words = queryWords(query);
  if (words.length === 0) return [];
  const records = await sql.all<ConversationRecord>(
    `SELECT c.* FROM search_words s JOIN conversations c ON c.id = s.conversationId WHERE ${words
      .map(() => 's.words GLOB ?')
      .join(' AND ')} ORDER BY s.conversationId DESC LIMIT ${SEARCH_LIMIT}`,
    words.map(globPattern),
  );
  if (records.length === 0) return [];
  const ids = records.map((record) => record.id);
  const messages = await sql.all<MessageTexts>(
    `SELECT conversationId, question, answer FROM messages WHERE conversationId IN (${ids
      .map(() => '?')
      .join(',')}) ORDER BY id`,
    ids,
  );
  messages.push(...(await otherVersionTexts(sql, ids)));
  const byConversation = new Map<number, MessageTexts[]>();
  for (const message of messages) {
    const list = byConversation.get(message.conversationId) ?? [];
    list.push(message);
    byConversation.set(message.conversationId, list);
  }
  const matches: ConversationMatch[] = [];
  for (const record of records) {
    const own = byConversation.get(record.id) ?? [];
    const fields: [MatchField, string | null][] = [
      ['title', record.title],
      ...own.flatMap((m): [MatchField, string | null][] => [
        ['question', m.question],
        ['answer', isIndexed(m.answer) ? m.answer : null],
      ]),
    ];
    let hit: SearchHit | null = null;
    for (const [field, text] of fields) {
      hit = text ? findHit(field, text, words) : null;
      if (hit) break;
    }
    if (hit) matches.push({ ...record, hit });
  }
  return matches;
}
