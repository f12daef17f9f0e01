/**
 * Hands on the latest of many values at most once per interval. The first goes at once, or with
 * `leading: false` at the end of the first interval, as the latest by then.
 */
export interface LatestThrottle<T> {
  push(value: T): void;
  /** Hands on a value still waiting, now, and ends the wait. */
  flush(): void;
  /** Drops a value still waiting. */
  cancel(): void;
}

export function throttleLatest<T>(
  intervalMs: number,
  deliver: (value: T) => void,
  { leading = true }: { leading?: boolean } = {},
): LatestThrottle<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waiting: { value: T } | undefined;

  const open = () => {
    timer = setTimeout(() => {
      timer = undefined;
      if (waiting === undefined) return;
      const { value } = waiting;
      waiting = undefined;
      open();
      deliver(value);
    }, intervalMs);
  };

  return {
    push(value) {
      if (timer === undefined && leading) {
        open();
        deliver(value);
      } else {
        if (timer === undefined) open();
        waiting = { value };
      }
    },
    flush() {
      clearTimeout(timer);
      timer = undefined;
      const pending = waiting;
      waiting = undefined;
      if (pending !== undefined) deliver(pending.value);
    },
    cancel() {
      clearTimeout(timer);
      timer = undefined;
      waiting = undefined;
    },
  };
}
