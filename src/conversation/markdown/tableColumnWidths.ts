/** Rough width of one character of the answer font, and the cells' inner spacing on both sides. */
const CHARACTER_WIDTH = 7.6;
const CELL_PADDING = 16;
export const MIN_COLUMN_WIDTH = 56;
// A column wider than this wraps its text instead, so one long cell does not push the rest away.
export const MAX_COLUMN_WIDTH = 200;

/**
 * The width of each column, from the longest text in it: between the bounds, then widened in
 * proportion to fill `available` when the table would be narrower than the bubble.
 */
export function tableColumnWidths(columns: string[][], available: number): number[] {
  const natural = columns.map((cells) => {
    const longest = Math.max(0, ...cells.map((cell) => cell.trim().length));
    const width = longest * CHARACTER_WIDTH + CELL_PADDING;
    return Math.round(Math.min(MAX_COLUMN_WIDTH, Math.max(MIN_COLUMN_WIDTH, width)));
  });
  const total = natural.reduce((sum, width) => sum + width, 0);
  if (total === 0 || total >= available) return natural;
  const scale = available / total;
  const widths = natural.map((width) => Math.floor(width * scale));
  // The rounding's remainder goes to the last column, so the table meets the edge exactly.
  widths[widths.length - 1] += Math.floor(available) - widths.reduce((sum, w) => sum + w, 0);
  return widths;
}
