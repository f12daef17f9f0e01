import { MarkedLexer } from 'react-native-marked';

/** An answer cut into its top-level Markdown blocks, with where each starts in the text. */
export interface MarkdownBlocks {
  text: string;
  blocks: string[];
  starts: number[];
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
  const definitions: string[] = [];
  const definitionStarts: number[] = [];
  let offset = 0;
  if (previous?.resumable && previous.blocks.length > 0 && text.startsWith(previous.text)) {
    const last = previous.blocks.length - 1;
    blocks.push(...previous.blocks.slice(0, last));
    starts.push(...previous.starts.slice(0, last));
    offset = previous.starts[last];
    previous.definitionStarts.forEach((start, i) => {
      if (start >= offset) return;
      definitions.push(previous.definitions[i]);
      definitionStarts.push(start);
    });
  }
  for (const token of MarkedLexer(text.slice(offset), { gfm: true })) {
    if (token.type === 'def') {
      definitions.push(token.raw.trim());
      definitionStarts.push(offset);
    } else if (token.type !== 'space') {
      // A block at the very end keeps its line break until the next block starts; drop it so
      // that the finished block reads the same as it did while it was last.
      blocks.push(token.raw.replace(/\n+$/, ''));
      starts.push(offset);
    }
    offset += token.raw.length;
  }
  return {
    text,
    blocks,
    starts,
    definitions,
    definitionStarts,
    resumable: offset === text.length,
  };
}
