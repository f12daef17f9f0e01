import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';

import type { Logger } from 'pino';

import type { Caller } from './Caller';

/** What an API handler gets of the request it answers, besides its checked body. */
export type ApiRequest<Body> = {
  body: Body;
  caller: Caller;
  /** Aborted when the client goes away before the answer is whole. */
  signal: AbortSignal;
  /** The request's own log, with its id. */
  log: Logger;
  /**
   * Called once the request is found sound and its answer is about to begin: only then does it
   * count against the caller's own limits.
   */
  admit(): Promise<void>;
  /** Takes the response over to stream it, its status 200 and `headers` written at once. */
  openStream(headers: OutgoingHttpHeaders): ServerResponse;
};
