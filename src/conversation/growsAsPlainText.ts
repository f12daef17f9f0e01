// Words and the punctuation of running text: none of it can open, close or mark anything.
const PLAIN_RUN = /^[\p{L}\p{M}\p{N} ,.;:!?'"’‘“”«»()%\-–—؟،؛]*$/u;

// Where the drawn text may end for what follows to be more of its last plain text: not on a mark
// that closes an inline element (what comes after it is outside that element).
const PLAIN_END = /[\p{L}\p{M}\p{N}.,;!?'"’”»؟،؛]$/u;

// A paragraph keeps a space at its end, where a list item, a heading or a quote drops it.
const SPACE_KEPT = /^(?!\s*([-*+]|\d+[.)]|#{1,6}|>)\s)\S.*\S ?$/;

// A line whose kind is settled: something, white space, something. Before that, what comes may
// still make it a list item, a heading or a quote.
const SETTLED_LINE = /\S\s+\S/;

// What a line holds that the lexer may turn into a link or a table however it goes on.
const LINE_WITH_MEANING = /www\.|:\/\/|@|\|/i;

/**
 * Whether `drawn` followed by `added` draws as `drawn` does with `added` put at the end of its last
 * text, so that the page can take the words without the block being drawn again: plain words and
 * punctuation within a settled line, never in code or a table, after plain text.
 */
export function growsAsPlainText(drawn: string, added: string): boolean {
  if (added === '') return true;
  if (!PLAIN_RUN.test(added)) return false;
  // A fence or an indented line may have opened code, where the text is a different element.
  if (drawn.includes('```') || drawn.includes('~~~') || /^( {4}|\t)/m.test(drawn)) return false;
  const line = drawn.slice(drawn.lastIndexOf('\n') + 1);
  const end = drawn.endsWith(' ')
    ? SPACE_KEPT.test(line) && PLAIN_END.test(drawn.slice(0, -1))
    : PLAIN_END.test(drawn);
  return end && SETTLED_LINE.test(line) && !LINE_WITH_MEANING.test(line + added);
}
