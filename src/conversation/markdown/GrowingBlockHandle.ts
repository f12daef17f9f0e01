import type { RefObject } from 'react';

import type { AnswerLinks } from './splitMarkdownBlocks';

/** A way to go on with the growing block of an answer without drawing it through React. */
export interface GrowingBlockHandle {
  /**
   * Puts the block's new text into the page when it only goes on with the block's last text;
   * false when the block must be drawn again.
   */
  write: (text: string, links: AnswerLinks) => boolean;
}

export type GrowingBlockRef = RefObject<GrowingBlockHandle | null>;
