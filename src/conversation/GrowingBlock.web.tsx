import { useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { growsAsPlainText } from './growsAsPlainText';
import { MarkdownBlock, type MarkdownBlockProps } from './MarkdownBlock';

interface Drawn extends MarkdownBlockProps {
  /** Counts the drawings whose page has taken words of its own since. */
  generation: number;
}

/** The last text in the page under `root`, where more plain words of the block belong. */
function lastText(root: Node): Text | null {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let last: Text | null = null;
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) last = node as Text;
  return last;
}

/**
 * The last block of an answer that is arriving, on the web. Each update used to draw the block
 * again through the Markdown renderer and React, some milliseconds of the main thread ten times a
 * second. Words that only go on with the block's last plain text are now written into the page
 * directly; the block is drawn again only when what came may change its Markdown (a mark, a line
 * end, a link), and from scratch then, so that the words written in are gone.
 */
export function GrowingBlock({ text, styles, colorScheme }: MarkdownBlockProps) {
  const root = useRef<View>(null);
  // The words the page holds that React did not draw, and where they are.
  const written = useRef<{ generation: number; node: Text; length: number } | null>(null);
  const [drawn, setDrawn] = useState<Drawn>({ text, styles, colorScheme, generation: 0 });

  const sameLook = drawn.styles === styles && drawn.colorScheme === colorScheme;
  const plain =
    sameLook &&
    text.startsWith(drawn.text) &&
    growsAsPlainText(drawn.text, text.slice(drawn.text.length));
  if (!plain) {
    // Drawn anew, so that the words written into the page go with the drawing before.
    setDrawn({ text, styles, colorScheme, generation: drawn.generation + 1 });
  }

  useLayoutEffect(() => {
    const added = text.slice(drawn.text.length);
    let tail = written.current?.generation === drawn.generation ? written.current : null;
    if (added.length === (tail?.length ?? 0)) return;
    if (tail === null) {
      const last = root.current && lastText(root.current as unknown as Node);
      if (!last?.parentNode) {
        setDrawn((before) => ({ ...before, text }));
        return;
      }
      const node = document.createTextNode('');
      last.parentNode.insertBefore(node, last.nextSibling);
      tail = { generation: drawn.generation, node, length: 0 };
      written.current = tail;
    }
    tail.node.appendData(added.slice(tail.length));
    tail.length = added.length;
  }, [text, drawn]);

  return (
    <View ref={root} key={drawn.generation}>
      <MarkdownBlock text={drawn.text} styles={drawn.styles} colorScheme={drawn.colorScheme} />
    </View>
  );
}
