import type { StoreEnhancer } from '@reduxjs/toolkit';

/**
 * Tells the store's listeners of changes only after `quietMs` without a further dispatch,
 * so a streamed answer redraws the screen once per burst instead of once per chunk.
 * Readers of `getState()` see every change at once.
 */
export const quietNotifier =
  (quietMs: number): StoreEnhancer =>
  (next) =>
  (...args) => {
    const store = next(...args);
    const listeners = new Set<() => void>();
    let timer: ReturnType<typeof setTimeout> | undefined;

    const notify = () => {
      timer = undefined;
      for (const listener of Array.from(listeners)) listener();
    };

    store.subscribe(() => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(notify, quietMs);
    });

    return {
      ...store,
      subscribe(listener: () => void) {
        const entry = () => listener();
        listeners.add(entry);
        return () => {
          listeners.delete(entry);
        };
      },
    };
  };
