import type { CompletionMessage } from './CompletionStreamClient';

/** The longest question the input sends, in characters. */
export const QUESTION_MAX_LENGTH = 4000;

/**
 * The bytes of turns that one request carries, the new question included. The request names
 * "gpt-4", whose context holds 8,192 tokens, the answer's 1,000 among them; counting a token as
 * two bytes, about the fewest a token takes in common scripts, 14,000 bytes stay within it. The
 * whole body then stays far under the backend's 64 KB, whatever the text holds.
 */
export const REQUEST_TURNS_BUDGET = 14_000;

/** The length of a text in UTF-8, as it goes over the wire. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00 && i + 1 < text.length) {
      // A surrogate pair: one character of four bytes.
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** What a turn adds to the request body: its JSON, escapes and all, and a separating comma. */
export const turnBytes = (turn: CompletionMessage) => utf8Length(JSON.stringify(turn)) + 1;

/** The bytes left for the earlier exchanges once the new question is counted. */
export const historyBudget = (question: string) =>
  REQUEST_TURNS_BUDGET - turnBytes({ content: question, role: 'user' });
