import type { FastifyCorsOptions } from '@fastify/cors';

import { HttpError } from './HttpError';

export const ALLOWED_HEADERS = 'Content-Type, Authorization, X-Requested-With, Cache-Control';

// The web build is served by the dev server on another local port.
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

export type OriginPolicy = {
  /** Origins of the web app, exactly as browsers send them. */
  allowedOrigins: readonly string[];
  /** Also any http://localhost:* and http://127.0.0.1:*, for development on this machine. */
  allowLocalOrigins: boolean;
};

/**
 * The CORS answers for the web app's origins. A request from a browser page of any other origin
 * is refused with 403 before anything runs, preflight or not: a simple cross-site POST reaches
 * the server without a preflight.
 */
export function corsOptions({
  allowedOrigins,
  allowLocalOrigins,
}: OriginPolicy): FastifyCorsOptions {
  return {
    origin: (origin, allow) => {
      // No browser page asks: the app itself, a load balancer, a command line.
      if (origin === undefined) allow(null, false);
      else if ((allowLocalOrigins && LOCAL_ORIGIN.test(origin)) || allowedOrigins.includes(origin))
        allow(null, true);
      else allow(new HttpError(403, 'this origin may not call the backend'), false);
    },
    methods: 'GET, HEAD, POST',
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  };
}
