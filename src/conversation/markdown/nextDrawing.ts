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
// its text may use. The pieces of a paragraph that grows keep the drawing they had, so that only
// its last piece is compared by its text.
function drawnBlock(block: AnswerBlock, links: AnswerLinks, before?: DrawnBlock): DrawnBlock {
  const linked = (text: string): LinkedText => ({ text, links: linksUsed(text, links) });
  if (!block.pieces) return linked(block.text);
  const kept = before !== undefined && 'pieces' in before ? before.pieces : [];
  return {
    pieces: block.pieces.map((text, index) => {
      const piece = linked(text);
      return kept[index] !== undefined && sameLinkedText(kept[index], piece) ? kept[index] : piece;
    }),
  };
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
  const drawn = blocks.blocks.map((block, index) => {
    let drawing = drawings.get(block);
    if (drawing === undefined) {
      const before = index === blocks.blocks.length - 1 ? previous?.last : undefined;
      drawing = drawnBlock(block, blocks.links, before);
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
