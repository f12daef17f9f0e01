import type { BackendStore, Hit } from './BackendStore';
import type { LimitKind } from './createMetrics';
import { HttpError } from './HttpError';

export type Limits = {
  /** Requests one user may make in a minute. */
  perUserPerMinute: number;
  /** Requests one network address may make in a minute, users together. */
  perAddressPerMinute: number;
  /** Questions one user may ask in a day (UTC). */
  questionsPerDay: number;
};

export const DEFAULT_LIMITS: Limits = {
  perUserPerMinute: 30,
  perAddressPerMinute: 120,
  questionsPerDay: 200,
};

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** Refused with a Retry-After in seconds. */
export class LimitError extends HttpError {
  constructor(
    retryAfterSeconds: number,
    readonly limit: LimitKind,
  ) {
    super(429, 'too many requests, try again later', retryAfterSeconds);
  }
}

/** A counter's kind and key, the length of its windows in ms and the hits a window allows. */
type Window = [kind: LimitKind, key: string, length: number, limit: number];

type Waiting = { hits: Hit[]; resolve(counts: number[]): void; reject(error: unknown): void };

// How long after one store statement the next one waits to gather the requests that came since:
// in a burst, a statement for each request was the largest part of the backend's own work.
const GATHER_MS = 2;

const counterOf = (hit: Hit) => `${hit.windowStart} ${hit.key}`;

/**
 * Gathers the hits of the requests that arrive together and sends them to the store as one
 * round trip, a counter's hits added up, at most one every GATHER_MS. Each request gets the
 * counts it would have got alone, in the order the requests came, so a burst of requests costs
 * the store a few statements, not one each.
 */
function createHitBatcher(store: BackendStore) {
  let waiting: Waiting[] = [];
  function flush() {
    const batch = waiting;
    waiting = [];
    const counters = new Map<string, Hit>();
    for (const { hits } of batch)
      for (const hit of hits) {
        const counter = counters.get(counterOf(hit));
        if (counter) counter.count += hit.count;
        else counters.set(counterOf(hit), { ...hit });
      }
    const merged = [...counters.values()];
    store.countHits(merged).then(
      (totals) => {
        // A counter's value before this batch, then each request's hits on top, in order.
        const reached = new Map<string, number>();
        merged.forEach((counter, index) =>
          reached.set(counterOf(counter), totals[index] - counter.count),
        );
        for (const { hits, resolve } of batch)
          resolve(
            hits.map((hit) => {
              const count = reached.get(counterOf(hit))! + hit.count;
              reached.set(counterOf(hit), count);
              return count;
            }),
          );
      },
      (error: unknown) => {
        for (const { reject } of batch) reject(error);
      },
    );
  }
  let lastFlush = -Infinity;
  return (hits: Hit[]) =>
    new Promise<number[]>((resolve, reject) => {
      if (waiting.length === 0) {
        const wait = lastFlush + GATHER_MS - performance.now();
        const run = () => {
          lastFlush = performance.now();
          flush();
        };
        // The requests read in one turn of the event loop go together; in a burst, those of the
        // last few milliseconds.
        if (wait > 0) setTimeout(run, wait);
        else setImmediate(run);
      }
      waiting.push({ hits, resolve, reject });
    });
}

/**
 * Fixed-window counters kept in the store, so that every backend process counts together. A
 * request refused for any reason counts against its address alone; a user's windows count only
 * the requests admitted to be answered.
 */
export function createLimiter(store: BackendStore, limits: Limits, now = () => Date.now()) {
  let lastSweep = 0;
  const countHits = createHitBatcher(store);
  /** Counts one hit in each window; the seconds until the latest full one ends, or 0. */
  async function hit(windows: Window[]): Promise<{ hits: Hit[]; wait: number; full: LimitKind }> {
    const time = now();
    if (time - lastSweep > MINUTE) {
      lastSweep = time;
      void store.forgetWindowsBefore(time - 2 * DAY).catch(() => undefined);
    }
    const hits: Hit[] = windows.map(([, key, length]) => ({
      key,
      windowStart: time - (time % length),
      count: 1,
    }));
    const counts = await countHits(hits);
    let wait = 0;
    let full = windows[0][0];
    windows.forEach(([kind, , length, limit], index) => {
      const left = hits[index].windowStart + length - time;
      if (counts[index] > limit && left > wait) [wait, full] = [left, kind];
    });
    return { hits, wait: Math.ceil(wait / 1000), full };
  }
  const addressWindow = (address: string): Window => [
    'address',
    `address:${address}`,
    MINUTE,
    limits.perAddressPerMinute,
  ];
  return {
    /**
     * Admits a signed-in request that is about to be answered: counts it against its address, its
     * user and, for a question, the day. Refused, it stays counted against the address alone.
     */
    admit: async (caller: { uid: string; address: string }, question: boolean) => {
      const windows: Window[] = [
        addressWindow(caller.address),
        ['user', `user:${caller.uid}`, MINUTE, limits.perUserPerMinute],
      ];
      if (question) windows.push(['day', `questions:${caller.uid}`, DAY, limits.questionsPerDay]);
      const { hits, wait, full } = await hit(windows);
      if (wait === 0) return;
      // Counted together to keep one round trip for the admitted; taken back from the user's.
      await countHits(hits.slice(1).map((counted) => ({ ...counted, count: -1 }))).catch(
        () => undefined,
      );
      throw new LimitError(wait, full);
    },
    /** Counts a refused request against its address, so that guessing and junk are limited too. */
    refused: async (address: string) => {
      const { wait } = await hit([addressWindow(address)]);
      if (wait > 0) throw new LimitError(wait, 'address');
    },
  };
}

export type Limiter = ReturnType<typeof createLimiter>;
