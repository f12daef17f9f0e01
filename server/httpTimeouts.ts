import type { ServerOptions } from 'node:http';

export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/**
 * The timeouts of a server on the open internet, so that slow or idle connections cannot pile up:
 * a request must have arrived whole within `requestTimeoutMs`, its headers sooner.
 */
export function httpTimeouts(requestTimeoutMs = DEFAULT_REQUEST_TIMEOUT_MS): ServerOptions {
  return {
    requestTimeout: requestTimeoutMs,
    headersTimeout: Math.min(15_000, requestTimeoutMs),
    // Node's default, said here so that every server keeps it.
    keepAliveTimeout: 5_000,
    // How often the timeouts above are looked at; Node's default is every 30 s.
    connectionsCheckingInterval: Math.max(250, Math.min(5_000, requestTimeoutMs / 4)),
  };
}
