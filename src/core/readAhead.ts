/**
 * A read begun before its reader is there (at a press, while the screen's code or drawing is on
 * its way), handed to the first reader of the same key and to no later one, which reads afresh.
 */
export function readAhead<Key, Value>(read: (key: Key) => Promise<Value>) {
  let pending: { key: Key; value: Promise<Value> } | undefined;
  return {
    start(key: Key) {
      const started = { key, value: read(key) };
      // Its failure reaches whoever takes it; one nobody takes is dropped.
      started.value.catch(() => {});
      pending = started;
      return started;
    },
    /** The read begun for `key` if there is one, else a new one. */
    take(key: Key): Promise<Value> {
      const started = pending;
      pending = undefined;
      return started?.key === key ? started.value : read(key);
    },
    /** Forgets a read nobody took, or only `which` if it is still the one kept. */
    drop(which?: { key: Key }) {
      if (which === undefined || pending === which) pending = undefined;
    },
  };
}
