import type { IncomingMessage, ServerResponse } from 'node:http';

export const ALLOWED_HEADERS = 'Content-Type, Authorization, X-Requested-With, Cache-Control';

// The web build is served by the dev server on another local port.
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

export type OriginPolicy = {
  /** Origins of the web app, exactly as browsers send them. */
  allowedOrigins: readonly string[];
  /** Also any http://localhost:* and http://127.0.0.1:*, for development on this machine. */
  allowLocalOrigins: boolean;
};

export function isAllowedOrigin(origin: string, policy: OriginPolicy): boolean {
  return (
    (policy.allowLocalOrigins && LOCAL_ORIGIN.test(origin)) ||
    policy.allowedOrigins.includes(origin)
  );
}

/**
 * Adds the CORS answer for the request's origin. Returns false when the request comes from a
 * browser page of an origin that may not call the backend; such a request must not run at all,
 * since a simple cross-site POST reaches the server without a preflight.
 */
export function applyCors(
  req: IncomingMessage,
  res: ServerResponse,
  policy: OriginPolicy,
): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  res.setHeader('Vary', 'Origin');
  if (!isAllowedOrigin(origin, policy)) return false;
  res.setHeader('Access-Control-Allow-Origin', origin);
  return true;
}
