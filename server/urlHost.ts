/** The host part of an address that reaches a server listening on `host`. */
export function urlHost(host: string): string {
  // A wildcard address is reached through the loopback address on this machine.
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}
