import { useSyncExternalStore } from 'react';

/**
 * An answer's text that is still arriving, followed where it is kept. The answer alone follows
 * it, so the entry and the message around it are not drawn again at each update.
 */
export interface AnswerTextSource {
  /** The text as it is now. */
  get: () => string;
  /** Calls `listener` after the text may have changed; returns the way to stop. */
  subscribe: (listener: () => void) => () => void;
}

const noChanges = () => () => {};

/** The answer's text: followed in `source` while it grows, otherwise `text` as given. */
export function useAnswerText(text: string, source?: AnswerTextSource): string {
  return useSyncExternalStore(source?.subscribe ?? noChanges, source?.get ?? (() => text));
}
