import { setTimeout as sleep } from 'node:timers/promises';

import type { Answerer } from './Answerer';

// Word-sized pieces as a model's tokens come: a letter run of up to 6, a number of up to 3, or
// one or two marks, each with the white space before it.
const TOKEN = /\s*(?:\p{L}{1,6}|\p{N}{1,3}|[^\s\p{L}\p{N}]{1,2})|\s+/gu;

/** Cuts a text into token-sized pieces; the pieces join back to the text. */
export function splitIntoTokens(text: string): string[] {
  return text.match(TOKEN) ?? [];
}

/**
 * An answerer that streams the same text whatever the question, one piece of `tokensPerPiece`
 * tokens (one unless told) every `delayMs`, for measuring the app under a known stream. Each
 * pause is counted from the stream's start, so the pace does not drift with the timers' lateness.
 */
export function createFixedAnswerer({
  text,
  delayMs,
  tokensPerPiece = 1,
}: {
  text: string;
  delayMs: number;
  tokensPerPiece?: number;
}): Answerer {
  const all = splitIntoTokens(text);
  const tokens = Array.from({ length: Math.ceil(all.length / tokensPerPiece) }, (_, i) =>
    all.slice(i * tokensPerPiece, (i + 1) * tokensPerPiece).join(''),
  );
  return async function* fixedAnswerer(_turns, signal) {
    const start = performance.now();
    for (const [index, token] of tokens.entries()) {
      const wait = start + (index + 1) * delayMs - performance.now();
      if (wait > 0) {
        try {
          await sleep(wait, undefined, { signal });
        } catch {
          return;
        }
      }
      if (signal.aborted) return;
      yield token;
    }
  };
}
