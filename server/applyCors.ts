import type { IncomingMessage, ServerResponse } from 'node:http';

export const ALLOWED_HEADERS = 'Content-Type, Authorization, X-Requested-With, Cache-Control';

// The web build is served by the dev server on another local port.
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

export function isAllowedOrigin(origin: string, allowedOrigins: readonly string[]): boolean {
  return LOCAL_ORIGIN.test(origin) || allowedOrigins.includes(origin);
}

/**
 * Adds the CORS answer for the request's origin. Returns false when the request comes
 * from an origin that may not read the answer.
 */
export function applyCors(
  req: IncomingMessage,
  res: ServerResponse,
  allowedOrigins: readonly string[],
): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  res.setHeader('Vary', 'Origin');
  if (!isAllowedOrigin(origin, allowedOrigins)) return false;
  res.setHeader('Access-Control-Allow-Origin', origin);
  return true;
}
