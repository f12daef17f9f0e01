import type { StreamingRequestInit } from './types';

/** What the page asks of the fetch worker: one request. */
export interface ToFetchWorker {
  url: string;
  init: Omit<StreamingRequestInit, 'signal'>;
}

/** What the fetch worker tells the page, in this order: a head, then the body or its text. */
export type FromFetchWorker =
  | { type: 'head'; ok: boolean; status: number }
  | { type: 'bytes'; bytes: Uint8Array }
  | { type: 'end' }
  | { type: 'text'; text: string }
  | { type: 'error'; message: string };
