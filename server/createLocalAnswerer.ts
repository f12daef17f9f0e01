import { setTimeout as sleep } from 'node:timers/promises';

import type { Answerer } from './Answerer';
import { composeLocalAnswer } from './composeLocalAnswer';

const WORDS_PER_PIECE = 3;

/** Cuts a text into pieces of a few words each; the pieces join back to the text. */
function splitIntoPieces(text: string): string[] {
  const words = text.match(/\s*\S+\s*/g) ?? [];
  const pieces: string[] = [];
  for (let i = 0; i < words.length; i += WORDS_PER_PIECE) {
    pieces.push(words.slice(i, i + WORDS_PER_PIECE).join(''));
  }
  return pieces;
}

/** The built-in answerer: a Markdown answer made from the question, one piece every `delayMs`. */
export function createLocalAnswerer({ delayMs }: { delayMs: number }): Answerer {
  return async function* localAnswerer(turns, signal) {
    for (const piece of splitIntoPieces(composeLocalAnswer(turns))) {
      if (delayMs > 0) {
        try {
          await sleep(delayMs, undefined, { signal });
        } catch {
          return;
        }
      }
      if (signal.aborted) return;
      yield piece;
    }
  };
}
