import type { BackendStore, Hit } from './BackendStore';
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
  constructor(readonly retryAfterSeconds: number) {
    super(429, 'too many requests, try again later');
  }
}

/** A counter's key, the length of its windows in ms and the hits a window allows. */
type Window = [key: string, length: number, limit: number];

/**
 * Fixed-window counters kept in the store, so that every backend process counts together. A
 * request's counters go to the store in one round trip.
 */
export function createLimiter(store: BackendStore, limits: Limits, now = () => Date.now()) {
  let lastSweep = 0;
  async function hit(windows: Window[]): Promise<void> {
    const time = now();
    if (time - lastSweep > MINUTE) {
      lastSweep = time;
      void store.forgetWindowsBefore(time - 2 * DAY).catch(() => undefined);
    }
    const hits: Hit[] = windows.map(([key, length]) => ({
      key,
      windowStart: time - (time % length),
    }));
    const counts = await store.countHits(hits);
    let wait = 0;
    windows.forEach(([, length, limit], index) => {
      if (counts[index] > limit) wait = Math.max(wait, hits[index].windowStart + length - time);
    });
    if (wait > 0) throw new LimitError(Math.ceil(wait / 1000));
  }
  const addressWindow = (address: string): Window => [
    `address:${address}`,
    MINUTE,
    limits.perAddressPerMinute,
  ];
  return {
    /** Counts a signed-in request against its address, its user and, for a question, the day. */
    request: (caller: { uid: string; address: string }, question: boolean) => {
      const windows: Window[] = [
        addressWindow(caller.address),
        [`user:${caller.uid}`, MINUTE, limits.perUserPerMinute],
      ];
      if (question) windows.push([`questions:${caller.uid}`, DAY, limits.questionsPerDay]);
      return hit(windows);
    },
    /** Counts a request whose token was refused against its address, so guessing is limited too. */
    refused: (address: string) => hit([addressWindow(address)]),
  };
}

export type Limiter = ReturnType<typeof createLimiter>;
