import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Counter, Gauge, Histogram, Registry, collectDefaultMetrics } from 'prom-client';

import { urlHost } from './urlHost';

/** Which window refused a request: its address's minute, its user's minute, or the day. */
export type LimitKind = 'address' | 'user' | 'day';

/**
 * The backend's counters in the Prometheus format, one registry per backend, so that backends
 * started side by side (in tests) count apart.
 */
export function createMetrics() {
  const registry = new Registry();
  collectDefaultMetrics({ register: registry });
  const requests = new Counter({
    name: 'backend_requests_total',
    help: 'Requests answered, by route, method and status.',
    labelNames: ['route', 'method', 'status'] as const,
    registers: [registry],
  });
  const streamsOpen = new Gauge({
    name: 'backend_answers_open',
    help: 'Answers being produced now.',
    labelNames: ['route'] as const,
    registers: [registry],
  });
  // From the request's arrival; an answer is a few hundred ms to a minute or two.
  const buckets = [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10, 30, 60, 120];
  const answerHistogram = (name: string, help: string) =>
    new Histogram({ name, help, labelNames: ['route'] as const, buckets, registers: [registry] });
  const firstByte = answerHistogram(
    'backend_answer_first_byte_seconds',
    'Time to the first byte of an answer.',
  );
  const wholeAnswer = answerHistogram('backend_answer_seconds', 'Time to the end of an answer.');
  const upstreamErrors = new Counter({
    name: 'backend_upstream_errors_total',
    help: 'Answers the upstream service failed.',
    labelNames: ['route'] as const,
    registers: [registry],
  });
  const rateLimited = new Counter({
    name: 'backend_rate_limited_total',
    help: 'Requests refused by a limit, by the window that was full.',
    labelNames: ['limit'] as const,
    registers: [registry],
  });
  const storeErrors = new Counter({
    name: 'backend_store_errors_total',
    help: 'Failed operations of the store, by operation.',
    labelNames: ['operation'] as const,
    registers: [registry],
  });
  return {
    registry,
    requests,
    streamsOpen,
    firstByte,
    wholeAnswer,
    upstreamErrors,
    rateLimited,
    storeErrors,
  };
}

export type Metrics = ReturnType<typeof createMetrics>;

/** `GET /metrics` of `registry` on a port of its own, kept off the public one. */
export async function serveMetrics(
  registry: Registry,
  { host, port }: { host: string; port: number },
): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer({ requestTimeout: 10_000 }, (req, res) => {
    if (req.method !== 'GET' || req.url?.split('?')[0] !== '/metrics') {
      res.writeHead(404).end();
      return;
    }
    registry.metrics().then(
      (text) => res.writeHead(200, { 'Content-Type': registry.contentType }).end(text),
      () => res.writeHead(500).end(),
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen({ host, port }, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://${urlHost(host)}:${bound}/metrics`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
