import { HttpError } from './HttpError';

// U+0000, which PostgreSQL's text cannot hold, and halves of surrogate pairs, which neither store
// keeps as sent (UTF-8 has no form for them). Refused alike on both stores, before any answer.
const UNKEEPABLE = /\0|\p{Cs}/u;
const UNKEEPABLE_ALL = /\0|\p{Cs}/gu;

/** Refuses a text field that the store could not keep as it stands. */
export function requireKeepable(text: string, field: string): string {
  if (UNKEEPABLE.test(text)) {
    throw new HttpError(
      400,
      `${field} holds a character that cannot be kept (U+0000 or a lone surrogate)`,
    );
  }
  return text;
}

/** An answer made fit to keep: such characters from upstream are dropped, not refused. */
export function keepableAnswer(text: string): string {
  return text.replace(UNKEEPABLE_ALL, '');
}
