import type { Answerer } from './Answerer';
import { composeLocalAnswer } from './composeLocalAnswer';

// Up to three words with their spaces: the pieces join back to the text. Matched as the answer
// goes, not all at once when it starts, since a burst of questions starts many answers together.
const PIECE = /(?:\s*\S+\s*){1,3}/g;

/** The built-in answerer: a Markdown answer made from the question, one piece every `delayMs`. */
export function createLocalAnswerer({ delayMs }: { delayMs: number }): Answerer {
  return async function* localAnswerer(turns, signal) {
    // One abort listener for the whole answer, not one per piece.
    let timer: ReturnType<typeof setTimeout> | undefined;
    let wake: (() => void) | undefined;
    const stop = () => {
      clearTimeout(timer);
      wake?.();
    };
    signal.addEventListener('abort', stop, { once: true });
    try {
      for (const [piece] of composeLocalAnswer(turns).matchAll(PIECE)) {
        if (signal.aborted) return;
        if (delayMs > 0) {
          await new Promise<void>((resolve) => {
            wake = resolve;
            timer = setTimeout(resolve, delayMs);
          });
          if (signal.aborted) return;
        }
        yield piece;
      }
    } finally {
      signal.removeEventListener('abort', stop);
    }
  };
}
