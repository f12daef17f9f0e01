import type { TabLock } from './types';

// The browser's SQLite keeps its file open in one tab only: a second tab's open fails.
const LOCK_NAME = 'conversation-database';

let acquired: Promise<void> | undefined;
let waiting = false;
const listeners = new Set<(waiting: boolean) => void>();

function setWaiting(value: boolean) {
  waiting = value;
  listeners.forEach((listener) => listener(value));
}

// Held for the page's life; the browser lets it go when the tab closes, also on a crash.
const holdForever = () => new Promise<never>(() => {});

export const tabLock: TabLock = {
  acquire() {
    acquired ??= new Promise<void>((resolve) => {
      const { locks } = navigator;
      if (locks === undefined) {
        resolve();
        return;
      }
      void locks.request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (lock !== null) {
          resolve();
          return holdForever();
        }
        setWaiting(true);
        void locks.request(LOCK_NAME, () => {
          setWaiting(false);
          resolve();
          return holdForever();
        });
        return undefined;
      });
    });
    return acquired;
  },
  onWaitingChange(listener) {
    listeners.add(listener);
    listener(waiting);
    return () => listeners.delete(listener);
  },
};
