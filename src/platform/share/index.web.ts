import { copyText } from '../clipboard';
import type { ShareText } from './types';

export type { ShareOutcome } from './types';

export const shareText: ShareText = async (text) => {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      // Closing the sheet is the user's choice, not a failure to fall back from.
      if (error instanceof Error && error.name === 'AbortError') return 'shared';
    }
  }
  return (await copyText(text)) ? 'copied' : 'failed';
};
