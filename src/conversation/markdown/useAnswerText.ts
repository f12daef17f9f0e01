import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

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

/**
 * The answer's text: followed in `source` while it grows, otherwise `text` as given. A change that
 * `drawnOutside` takes (it returns true: into the page itself, or into state of its own) does not
 * draw through here; any drawing still gets the text as it is then.
 */
export function useAnswerText(
  text: string,
  source?: AnswerTextSource,
  drawnOutside?: (text: string) => boolean,
): string {
  const outside = useRef(drawnOutside);
  useLayoutEffect(() => {
    outside.current = drawnOutside;
  });
  const subscribe = useCallback(
    (listener: () => void) => {
      if (!source) return noChanges();
      // The source may tell of changes elsewhere (a store tells of all of them).
      let seen = source.get();
      return source.subscribe(() => {
        const now = source.get();
        if (now === seen) return;
        seen = now;
        if (!outside.current?.(now)) listener();
      });
    },
    [source],
  );
  return useSyncExternalStore(subscribe, source?.get ?? (() => text));
}
