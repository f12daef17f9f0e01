import type { IncomingMessage } from 'node:http';

/**
 * The client's address. Behind `trustedProxyHops` proxies (a load balancer, say) it is the one
 * that the outermost trusted proxy put into X-Forwarded-For; the entries before it are the
 * client's own word and are not trusted.
 */
export function callerAddress(req: IncomingMessage, trustedProxyHops: number): string {
  const direct = req.socket.remoteAddress ?? 'unknown';
  if (trustedProxyHops <= 0) return direct;
  const header = req.headers['x-forwarded-for'];
  const forwarded = (Array.isArray(header) ? header.join(',') : (header ?? ''))
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  return forwarded.at(-trustedProxyHops) ?? forwarded[0] ?? direct;
}
