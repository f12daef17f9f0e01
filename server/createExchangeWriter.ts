import type { Logger } from 'pino';

import type { BackendStore } from './BackendStore';

type Exchange = { threadId: string; owner: string; question: string; answer: string };

// How long a write waits before it is tried again while the store is out, and how many answers
// are held meanwhile: past that, an outage's further answers are still sent, but not kept.
const RETRY_MS = 1_000;
const MAX_WAITING = 10_000;

/**
 * Writes answered exchanges to the store. An answer that was produced while the store failed has
 * been paid for and sent; it is kept here and written once the store is back, in order.
 */
export function createExchangeWriter(store: BackendStore, log: Logger) {
  const waiting: Exchange[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  let draining: Promise<void> | undefined;

  async function drain(): Promise<void> {
    while (waiting.length > 0) {
      const { threadId, owner, question, answer } = waiting[0];
      try {
        await store.addExchange(threadId, owner, question, answer);
      } catch {
        retryLater();
        return;
      }
      waiting.shift();
    }
    log.info('the answers kept while the store was out are written');
  }
  function retryLater() {
    timer = setTimeout(() => void start(), RETRY_MS);
    // A backend with nothing else to do is stopping; close() writes what is left.
    timer.unref();
  }
  function start(): Promise<void> {
    timer = undefined;
    draining ??= drain().finally(() => (draining = undefined));
    return draining;
  }

  return {
    /** Stores the exchange now, or keeps it for when the store is back; never fails. */
    write: async (exchange: Exchange): Promise<void> => {
      if (waiting.length === 0) {
        try {
          await store.addExchange(
            exchange.threadId,
            exchange.owner,
            exchange.question,
            exchange.answer,
          );
          return;
        } catch {
          // kept below
        }
      }
      if (waiting.length >= MAX_WAITING) {
        log.error(
          { waiting: waiting.length },
          'too many answers wait for the store; one is not kept',
        );
        return;
      }
      waiting.push(exchange);
      if (timer === undefined && draining === undefined) retryLater();
    },
    /** How many answers wait for the store. */
    waiting: () => waiting.length,
    /** Tries to write what waits, for up to `graceMs`; says how many are left unwritten. */
    flush: async (graceMs: number): Promise<number> => {
      const deadline = Date.now() + graceMs;
      while (waiting.length > 0 && Date.now() < deadline) {
        clearTimeout(timer);
        await start();
        if (waiting.length > 0)
          await new Promise((resolve) =>
            setTimeout(resolve, Math.min(RETRY_MS, deadline - Date.now())),
          );
      }
      clearTimeout(timer);
      timer = undefined;
      return waiting.length;
    },
  };
}

export type ExchangeWriter = ReturnType<typeof createExchangeWriter>;
