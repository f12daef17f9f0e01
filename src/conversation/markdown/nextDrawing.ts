import {
  splitMarkdownBlocks,
  type AnswerBlock,
  type AnswerLinks,
  type MarkdownBlocks,
} from './splitMarkdownBlocks';
import { linksUsed } from './linksUsed';
import { sameLinkedText, type LinkedText } from './ParagraphPieces';

/** A block as it is drawn: a text lexed on its own, or a long paragraph's pieces. */
export type DrawnBlock = LinkedText | { pieces: LinkedText[] };

export const sameBlock = (a: DrawnBlock, b: DrawnBlock) =>
  a === b ||
  ('pieces' in a
    ? 'pieces' in b &&
      a.pieces.length === b.pieces.length &&
      a.pieces.every((piece, index) => sameLinkedText(piece, b.pieces[index]))
    : !('pieces' in b) && sameLinkedText(a, b));

/** What an answer's text draws: its finished blocks, newest first, and the last one. */
export interface AnswerDrawing {
  blocks: MarkdownBlocks;
  /** How each block of the split is drawn, kept while the answer's definitions stay the same. */
  drawings: WeakMap<AnswerBlock, DrawnBlock>;
  last: DrawnBlock | undefined;
  finishedNewestFirst: DrawnBlock[];
}

// A block lexed on its own knows no definitions from elsewhere in the answer: it is given those
// its text may use.
function drawnBlock(block: AnswerBlock, links: AnswerLinks): DrawnBlock {
  const linked = (text: string) => ({ text, links: linksUsed(text, links) });
  return block.pieces ? { pieces: block.pieces.map(linked) } : linked(block.text);
}

/**
 * The drawing of `text`, from the drawing of a text it may extend: the finished blocks that did
 * not change keep their drawing, and their list stays the same list.
 */
export function nextDrawing(text: string, previous?: AnswerDrawing): AnswerDrawing {
  const blocks = splitMarkdownBlocks(text, previous?.blocks);
  const drawings =
    previous !== undefined && previous.blocks.links === blocks.links
      ? previous.drawings
      : new WeakMap<AnswerBlock, DrawnBlock>();
  const drawn = blocks.blocks.map((block) => {
    let drawing = drawings.get(block);
    if (drawing === undefined) {
      drawing = drawnBlock(block, blocks.links);
      drawings.set(block, drawing);
    }
    return drawing;
  });
  const count = Math.max(0, drawn.length - 1);
  const kept = previous?.finishedNewestFirst;
  const unchanged =
    kept?.length === count &&
    kept.every((block, index) => sameBlock(block, drawn[count - 1 - index]));
  return {
    blocks,
    drawings,
    last: drawn.at(-1),
    finishedNewestFirst: unchanged ? kept : drawn.slice(0, count).reverse(),
  };
}
