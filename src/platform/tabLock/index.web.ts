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

/** Whether the lock was free and is now held, asking without waiting. */
function askIfFree(locks: LockManager): Promise<boolean> {
  return new Promise((resolve) => {
    void locks.request(LOCK_NAME, { ifAvailable: true }, (lock) => {
      resolve(lock !== null);
      return lock === null ? undefined : holdForever();
    });
  });
}

// The page asks for the lock itself under the same name while the scripts load (the inline
// script of public/index.html), so that the database can open as soon as the app's code runs:
// the browser grants a lock in a task of its own, which the evaluation of the code would hold
// back. Its answer stands for this one.
const askedByPage = (window as { conversationDatabaseLock?: Promise<boolean> })
  .conversationDatabaseLock;

/** Waits for the tab that holds the lock to close, then holds it. */
function waitForIt(locks: LockManager): Promise<void> {
  setWaiting(true);
  return new Promise((resolve) => {
    void locks.request(LOCK_NAME, () => {
      setWaiting(false);
      resolve();
      return holdForever();
    });
  });
}

export const tabLock: TabLock = {
  acquire() {
    const { locks } = navigator;
    acquired ??=
      locks === undefined
        ? Promise.resolve()
        : (askedByPage ?? askIfFree(locks)).then((held) => (held ? undefined : waitForIt(locks)));
    return acquired;
  },
  onWaitingChange(listener) {
    listeners.add(listener);
    listener(waiting);
    return () => listeners.delete(listener);
  },
};
