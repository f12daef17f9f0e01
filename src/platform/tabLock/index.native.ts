import type { TabLock } from './types';

export const tabLock: TabLock = {
  acquire: () => Promise.resolve(),
  onWaitingChange: (listener) => {
    listener(false);
    return () => {};
  },
};
