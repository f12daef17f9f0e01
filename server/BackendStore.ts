import type { ChatTurn } from './Answerer';

/** Hits of a rate-limit counter: its key, the start of its window in ms, and how many. */
export type Hit = { key: string; windowStart: number; count: number };

export type ReminderDelivery = 'recorded' | 'requested' | 'failed';

/**
 * Everything the backend keeps between requests: threads and their owners, reminder schedules
 * and the rate-limit counters. Any number of backend processes may share one store.
 */
export type BackendStore = {
  /** The uid that owns the thread; null for one from before owners, undefined for none. */
  threadOwner(threadId: string): Promise<string | null | undefined>;
  /** The thread's earlier exchanges, oldest first. */
  threadTurns(threadId: string): Promise<ChatTurn[]>;
  /** Stores one question and its answer, creating the thread for `owner` on its first exchange. */
  addExchange(threadId: string, owner: string, question: string, answer: string): Promise<void>;
  addReminderSchedule(
    owner: string,
    pushToken: string | null,
    notificationTime: string,
  ): Promise<number>;
  setReminderDelivery(scheduleId: number, delivery: ReminderDelivery): Promise<void>;
  /**
   * Adds each hit's count to its key's counter in the window that starts with it, all in one
   * round trip; yields the counters' new values, in order. The counters of one call differ.
   */
  countHits(hits: readonly Hit[]): Promise<number[]>;
  /** Drops counters of windows that started before `before`. */
  forgetWindowsBefore(before: number): Promise<void>;
  /** Fails when the store cannot be reached. */
  ping(): Promise<void>;
  close(): Promise<void>;
};
