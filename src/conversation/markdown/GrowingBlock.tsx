import type { GrowingBlockRef } from './GrowingBlockHandle';
import { MarkdownBlock, type MarkdownBlockProps } from './MarkdownBlock';

// Phones draw the growing block as any other: React Native has no page to write words into, so
// the handle stays empty and every update is drawn.
export function GrowingBlock({
  handle: _,
  ...props
}: MarkdownBlockProps & { handle?: GrowingBlockRef }) {
  return <MarkdownBlock {...props} />;
}
