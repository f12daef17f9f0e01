/*
 * Checks column widths against the room available. A table is passed as columns, each an array of
 * its cells' texts, and every row of cases brings its own check.
 */
import { MAX_COLUMN_WIDTH, MIN_COLUMN_WIDTH, tableColumnWidths } from '../tableColumnWidths';

const sum = (widths: number[]) => widths.reduce((total, width) => total + width, 0);

test.each<[string, string[][], number, (widths: number[]) => void]>([
  [
    'a narrow table is widened to the bubble, wider columns staying wider',
    [
      ['1', '2'],
      ['Notice the moment', 'Name it'],
    ],
    332,
    (widths) => {
      expect(sum(widths)).toBe(332);
      // With a sum of 332, this keeps the first column below 332 / 3, about 110.7.
      expect(widths[1]).toBeGreaterThan(widths[0] * 2);
    },
  ],
  [
    'columns wider together than the bubble keep their width, for scrolling',
    [
      ['Step', '1'],
      ['What to do', 'Notice the moment before it builds'],
      ['Why it helps', 'Your child learns words for what they feel'],
    ],
    332,
    (widths) => {
      expect(sum(widths)).toBeGreaterThan(332);
      // The first column is left out: its short texts need not reach the maximum.
      expect(widths.slice(1)).toEqual([MAX_COLUMN_WIDTH, MAX_COLUMN_WIDTH]);
    },
  ],
  [
    'an empty cell still gets a column to press on',
    [['', ''], ['x']],
    40,
    (widths) => expect(widths).toEqual([MIN_COLUMN_WIDTH, MIN_COLUMN_WIDTH]),
  ],
  ['no columns, no widths', [], 332, (widths) => expect(widths).toEqual([])],
])('%s', (_, columns, available, check) => {
  check(tableColumnWidths(columns, available));
});
