// The one-tab rule: a Web Lock in the browser (index.web.ts); nothing to wait for on phones
// (index.native.ts).
/** Keeps the device's conversation storage to one tab at a time. */
export interface TabLock {
  /**
   * Resolves once this tab may open the storage, at once where there is only ever one copy of
   * the app running. Where another tab holds it, waits for that tab to close.
   */
  acquire(): Promise<void>;
  /** Tells `listener` now and at each change whether this tab is waiting for another. */
  onWaitingChange(listener: (waiting: boolean) => void): () => void;
}
