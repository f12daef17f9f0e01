/*
 * Pins down how stored conversations are split into dated sections: first the section for a single
 * stamp, then the complete list of rows, then the header titles by language. The history is always
 * judged from a fixed moment passed in, so the results don't depend on the day the tests run.
 * Small helpers build stamps and records and flatten the rows to plain strings for comparison.
 */
import type { ConversationRecord } from '../../conversation/database';
import { currentLocalDateTime } from '../../core/localization/currentLocalDateTime';
import { currentLocale } from '../../core/localization/currentLocale';
import { historySections, sectionOf, sectionTitle, type HistoryRow } from '../historySections';

// Seen on Tuesday 5 January 2027 at 10:00, local time.
const NOW = new Date(2027, 0, 5, 10, 0);
/**
 * Months count from zero as in `Date`, so `at(11, 28, 12, 2026)` is noon on 28 December 2026.
 */
const at = (month: number, day: number, hour = 12, year = 2027) =>
  currentLocalDateTime(new Date(year, month, day, hour, 0));

// Days are counted by calendar date, not by elapsed hours: 23:00 on 4 January is only 11 hours
// before NOW, yet it is yesterday. 29 December is 7 days back and still in the week; 28 December
// is 8 and falls to its month.
test.each([
  ['this morning', at(0, 5, 0), 'today'],
  ['later today (a clock set back)', at(0, 5, 23), 'today'],
  ['tomorrow (a clock set back)', at(0, 6), 'today'],
  ['yesterday just before midnight', at(0, 4, 23), 'yesterday'],
  ['yesterday just after midnight', at(0, 4, 0), 'yesterday'],
  ['two days ago', at(0, 3), 'previous_7_days'],
  ['seven days ago, on 29 December', at(11, 29, 12, 2026), 'previous_7_days'],
  ['eight days ago', at(11, 28, 12, 2026), 'month'],
  ['last March', at(2, 10, 12, 2026), 'month'],
  ['a stamp stored as display text', '5 Jan 2027 10:00', 'earlier'],
  ['no stamp', '', 'earlier'],
])('a conversation of %s is under %s', (_case, createdAt, section) => {
  expect(sectionOf(createdAt, NOW).section).toBe(section);
});

const record = (id: number, createdAt: string): ConversationRecord => ({
  id,
  title: `Conversation ${id}`,
  createdAt,
  assistant: null,
});

/**
 * The `# ` prefix tells headers from conversation titles, so one array checks both order and
 * grouping.
 */
const shown = (rows: HistoryRow[]) =>
  rows.map((row) =>
    row.kind === 'header' ? `# ${sectionTitle(row, NOW, currentLocale.get())}` : row.record.title,
  );

// The records go in with ascending ids and must come out by descending id; the dates only decide
// where a header starts.
test('the newest first, under Today, Yesterday, Previous 7 days and each month', () => {
  const rows = historySections(
    [
      record(1, at(10, 3, 12, 2025)),
      record(2, at(11, 2, 12, 2026)),
      record(3, at(11, 20, 12, 2026)),
      record(4, at(0, 2)),
      record(5, at(0, 4, 8)),
      record(6, at(0, 5, 8)),
      record(7, at(0, 5, 9)),
    ],
    NOW,
  );
  expect(shown(rows)).toEqual([
    '# Today',
    'Conversation 7',
    'Conversation 6',
    '# Yesterday',
    'Conversation 5',
    '# Previous 7 days',
    'Conversation 4',
    '# December 2026',
    'Conversation 3',
    'Conversation 2',
    '# November 2025',
    'Conversation 1',
  ]);
  // Each conversation keeps its place among the conversations, headers aside.
  expect(rows.flatMap((row) => (row.kind === 'conversation' ? [row.position] : []))).toEqual([
    0, 1, 2, 3, 4, 5, 6,
  ]);
  // Keys must be unique across headers and conversations together, as React needs for the rows of
  // one list.
  expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
});

test('a month of this year is named without its year, in the interface language', () => {
  const now = new Date(2027, 4, 20);
  const [header] = historySections([record(1, at(1, 3))], now);
  expect(sectionTitle(header as Extract<HistoryRow, { kind: 'header' }>, now, 'en')).toBe(
    'February',
  );
  expect(sectionTitle(header as Extract<HistoryRow, { kind: 'header' }>, now, 'fr')).toBe(
    'février',
  );
  // The "Today" title comes from `t`, not from the locale argument, so the shared locale itself
  // has to change here.
  currentLocale.set('ar');
  try {
    expect(shown(historySections([record(1, at(0, 5, 8))], NOW))[0]).toBe('# اليوم');
  } finally {
    // Restored even when the expectation fails, or later tests in this module would run in Arabic.
    currentLocale.set('en');
  }
});

test('no rows, no headers', () => {
  expect(historySections([], NOW)).toEqual([]);
});
