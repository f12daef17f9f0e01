import { Lexer } from 'marked';

// A split needs the blocks' kinds and extents alone: the inline pass that the library's lexer runs
// over every block is left to the drawing of each block. Line ends are made the same as there.
const blockTokens = (text: string) =>
  new Lexer({ gfm: true }).blockTokens(text.replace(/\r\n|\r/g, '\n'));

/**
 * A paragraph longer than this is drawn in pieces of at least this length, cut at line or
 * sentence ends, so that a growing paragraph is lexed again only from its last piece.
 */
export const PARAGRAPH_PIECE_CHARS = 1000;

/** An answer cut into its top-level Markdown blocks, with where each starts in the text. */
export interface MarkdownBlocks {
  text: string;
  blocks: string[];
  starts: number[];
  /** True where a block goes on with the paragraph of the block before it. */
  continued: boolean[];
  /** The link reference definitions ("[1]: https://…"), which draw nothing but any block may use. */
  definitions: string[];
  definitionStarts: number[];
  /** False when the tokens did not account for every character, so `starts` cannot be trusted. */
  resumable: boolean;
}

/**
 * Splits an answer into blocks. Given the split of a text that this one extends, only the
 * previous last block and what follows it are lexed again: a streamed answer grows at its end,
 * and appended text can change the last block (a paragraph that turns into a table, a list
 * that gains an item) but not the ones before it.
 */
export function splitMarkdownBlocks(text: string, previous?: MarkdownBlocks): MarkdownBlocks {
  const blocks: string[] = [];
  const starts: number[] = [];
  const continued: boolean[] = [];
  const definitions: string[] = [];
  const definitionStarts: number[] = [];
  let offset = 0;
  let goesOn = false;
  if (previous?.resumable && previous.blocks.length > 0 && text.startsWith(previous.text)) {
    const last = previous.blocks.length - 1;
    blocks.push(...previous.blocks.slice(0, last));
    starts.push(...previous.starts.slice(0, last));
    continued.push(...previous.continued.slice(0, last));
    offset = previous.starts[last];
    // The last block may be a piece of a paragraph begun in the blocks kept.
    goesOn = previous.continued[last];
    previous.definitionStarts.forEach((start, i) => {
      if (start >= offset) return;
      definitions.push(previous.definitions[i]);
      definitionStarts.push(start);
    });
  }
  for (const token of blockTokens(text.slice(offset))) {
    if (token.type === 'def') {
      definitions.push(token.raw.trim());
      definitionStarts.push(offset);
    } else if (token.type !== 'space') {
      const cuts = token.type === 'paragraph' ? pieceCuts(token.raw) : [];
      [0, ...cuts].forEach((cut, i) => {
        // A block at the very end keeps its line break until the next block starts; drop it so
        // that the finished block reads the same as it did while it was last. A piece drops the
        // white space where it was cut.
        blocks.push(token.raw.slice(cut, cuts[i]).replace(i < cuts.length ? /\s+$/ : /\n+$/, ''));
        starts.push(offset + cut);
        continued.push(i > 0 || goesOn);
      });
    }
    goesOn = false;
    offset += token.raw.length;
  }
  return {
    text,
    blocks,
    starts,
    continued,
    definitions,
    definitionStarts,
    resumable: offset === text.length,
  };
}

// A cut goes after a sentence's end or a line's, before a letter: the piece after it reads as a
// paragraph on its own, never as a heading, a list item or code.
const CUT = /(?:[.!?\u061F\u3002]\s+|\n)(?=\p{L})/gu;

// Inline marks still open at a cut would show as plain characters in both pieces. A run of
// three stars opens both a strong and an emphasis.
function marksClosed(piece: string): boolean {
  const runs = (mark: RegExp) => piece.match(mark) ?? [];
  const count = (mark: RegExp) => runs(mark).length;
  const paired = (mark: RegExp) =>
    runs(mark).reduce((sum, run) => sum + Math.floor(run.length / 2), 0) % 2 === 0 &&
    runs(mark).reduce((sum, run) => sum + (run.length % 2), 0) % 2 === 0;
  return (
    paired(/\*+/g) &&
    paired(/(?<![\p{L}\p{N}])_+|_+(?![\p{L}\p{N}])/gu) &&
    paired(/~+/g) &&
    count(/`/g) % 2 === 0 &&
    count(/\[/g) === count(/\]/g) &&
    count(/\(/g) === count(/\)/g) &&
    !/<[^>]*$/.test(piece)
  );
}

/** Where a paragraph is cut into pieces: the first fit place at least a piece's length on. */
function pieceCuts(paragraph: string): number[] {
  const cuts: number[] = [];
  let start = 0;
  CUT.lastIndex = PARAGRAPH_PIECE_CHARS;
  for (let match = CUT.exec(paragraph); match !== null; match = CUT.exec(paragraph)) {
    const cut = match.index + match[0].length;
    if (marksClosed(paragraph.slice(start, cut))) {
      cuts.push(cut);
      start = cut;
      CUT.lastIndex = start + PARAGRAPH_PIECE_CHARS;
    }
  }
  return cuts;
}
