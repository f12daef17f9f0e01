import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Text as TextBox, View } from 'react-native';

import { addedText, drawingParts, type DrawingPart } from './addedText';
import type { GrowingBlockRef } from './GrowingBlockHandle';
import { sameLinks } from './linksUsed';
import { lexBlock, lexPiece, MarkdownBlock, type MarkdownBlockProps } from './MarkdownBlock';
import { NO_LINKS, type AnswerLinks } from './splitMarkdownBlocks';

interface Drawn extends MarkdownBlockProps {
  links: AnswerLinks;
  /** What the Markdown renderer drew of `text`. */
  parts: DrawingPart[];
  /** Counts the drawings whose page has taken words of its own since. */
  generation: number;
}

/** The last text in the page under `root`, where more text of the block belongs. */
function lastText(root: Node): Text | null {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let last: Text | null = null;
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) last = node as Text;
  return last;
}

const partsOf = (text: string, links: AnswerLinks, piece: boolean) =>
  drawingParts(piece ? lexPiece(text, links) : lexBlock(text, links));

/**
 * The last block of an answer that is arriving, on the web. Each update used to draw the block
 * again through the Markdown renderer and React, some milliseconds of the main thread ten times a
 * second. When the block's tokens say that what came only goes on with its last text (words, a
 * mark not yet closed, a line end inside a paragraph), it is written into the page directly; the
 * block is drawn again only when its elements change. React then updates the block's elements in
 * place, and the text written in goes once React has drawn it too, before the frame is painted:
 * drawn from scratch instead, a list or a table was made anew in the page at every item or mark.
 * Through `handle`, the answer writes such text in without drawing anything through React. The
 * last piece of a long paragraph grows the same way, as a text inside the paragraph's.
 */
export function GrowingBlock({
  text,
  links = NO_LINKS,
  piece = false,
  styles,
  colorScheme,
  handle,
}: MarkdownBlockProps & { handle?: GrowingBlockRef }) {
  const root = useRef<View & TextBox>(null);
  // The text the page holds that React did not draw, and where it is.
  const written = useRef<{ generation: number; node: Text; text: string } | null>(null);
  const parts = useMemo(() => partsOf(text, links, piece), [text, links, piece]);
  const [drawn, setDrawn] = useState<Drawn>(() => ({
    text,
    links,
    piece,
    parts,
    styles,
    colorScheme,
    generation: 0,
  }));
  // What React last put in the page, for writing into it between its drawings.
  const inPage = useRef(drawn);

  const sameLook =
    drawn.styles === styles &&
    drawn.colorScheme === colorScheme &&
    drawn.piece === piece &&
    sameLinks(drawn.links, links);
  const added = sameLook ? addedText(drawn.parts, parts) : null;
  if (added === null) {
    // Drawn again; the text written into the page goes once this drawing is in it.
    setDrawn({ text, links, piece, parts, styles, colorScheme, generation: drawn.generation + 1 });
  }

  // Puts `added` after the drawing's last text; false when the drawing has no text to go after.
  const write = useCallback((added: string) => {
    const { generation } = inPage.current;
    // A text written in before React drew the block again, or that React's drawing took out.
    if (written.current?.generation !== generation || !written.current.node.isConnected) {
      written.current?.node.remove();
      written.current = null;
    }
    let tail = written.current;
    if (added === (tail?.text ?? '')) return true;
    if (tail === null) {
      const last = root.current && lastText(root.current as unknown as Node);
      if (!last?.parentNode) return false;
      const node = document.createTextNode('');
      last.parentNode.insertBefore(node, last.nextSibling);
      tail = { generation, node, text: '' };
      written.current = tail;
    }
    if (added.startsWith(tail.text)) tail.node.appendData(added.slice(tail.text.length));
    else tail.node.data = added;
    tail.text = added;
    return true;
  }, []);

  useLayoutEffect(() => {
    inPage.current = drawn;
    // No text of its own to go after: drawn again, with this text.
    if (added !== null && root.current !== null && !write(added)) {
      setDrawn((before) => ({ ...before, text, parts, generation: before.generation + 1 }));
    }
  }, [added, drawn, text, parts, write]);

  // Between React's drawings, the answer hands over text that only goes on with the last text.
  useImperativeHandle(
    handle,
    () => ({
      write: (next, nextLinks) => {
        const shown = inPage.current;
        if (!sameLinks(shown.links, nextLinks)) return false;
        const added = addedText(shown.parts, partsOf(next, nextLinks, shown.piece === true));
        return added !== null && write(added);
      },
    }),
    [write],
  );

  const block = (
    <MarkdownBlock
      text={drawn.text}
      links={drawn.links}
      piece={drawn.piece}
      styles={drawn.styles}
      colorScheme={drawn.colorScheme}
    />
  );
  // A piece flows in its paragraph's text, so it is held in a text, not in a box.
  return drawn.piece ? <TextBox ref={root}>{block}</TextBox> : <View ref={root}>{block}</View>;
}
