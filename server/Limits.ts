import type { BackendStore } from './BackendStore';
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

/** Fixed-window counters kept in the store, so that every backend process counts together. */
export function createLimiter(store: BackendStore, limits: Limits, now = () => Date.now()) {
  let lastSweep = 0;
  async function hit(key: string, windowMs: number, limit: number): Promise<void> {
    const time = now();
    const windowStart = time - (time % windowMs);
    if (time - lastSweep > MINUTE) {
      lastSweep = time;
      void store.forgetWindowsBefore(time - 2 * DAY).catch(() => undefined);
    }
    const count = await store.countHit(key, windowStart);
    if (count > limit) throw new LimitError(Math.ceil((windowStart + windowMs - time) / 1000));
  }
  return {
    address: (address: string) => hit(`address:${address}`, MINUTE, limits.perAddressPerMinute),
    user: (uid: string) => hit(`user:${uid}`, MINUTE, limits.perUserPerMinute),
    question: (uid: string) => hit(`questions:${uid}`, DAY, limits.questionsPerDay),
  };
}

export type Limiter = ReturnType<typeof createLimiter>;
