/**
 * Where an answer stands when it is not whole: still coming in, cut before its end or stopped by
 * the parent (its text kept in both), or failed, by what a parent can do about it.
 */
export type AnswerState = 'streaming' | 'cut' | 'stopped' | FailedAnswerState;

/** No connection; busy (429, 503); refused (another 4xx); too long (413); anything else. */
export type FailedAnswerState = 'offline' | 'busy' | 'refused' | 'too_long' | 'failed';

/** One question with its answer: a row of `messages`. A message just sent has no id until it is read back. */
export interface ChatMessage {
  id?: number;
  conversationId: number;
  question: string;
  answer: string;
  createdAt: string;
  /** Absent or null for an answer that is whole. */
  answerState?: AnswerState | null;
  /** Which version of the answer this is, and how many the exchange has; 1 of 1 when absent. */
  version?: number;
  versions?: number;
}

/** The answer stored and shown from the time a question is sent until its answer arrives. */
export const PLACEHOLDER_ANSWER = '...';
