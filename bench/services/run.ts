// `npm run bench:services`: many streaming answers at once from the built-in answerer through the
// backend, with the token check and the default rate limits on, on SQLite and on PostgreSQL.
// Loopback only; the clients come from 250 loopback addresses, so that the per-address limit
// holds them as it would hold as many households.
import { fork, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { cpus, loadavg, tmpdir } from 'node:os';
import path from 'node:path';

import { localIdToken } from '../../server/localIdentity';
import { startThrowawayPostgres } from '../../test-support/throwawayPostgres';
import { formatTable, median } from '../support/table.mjs';

const STREAMS = Number(process.env.BENCH_STREAMS ?? 1000);
const ANSWER_DELAY_MS = Number(process.env.BENCH_ANSWER_DELAY_MS ?? 30);
const ADDRESSES = 250;
// Phones are many machines. One load process makes its connections one after another and reads
// every stream itself, so its own event loop holds up the late streams' first bytes; several wake
// more sleeping readers, which on loopback makes each piece the backend sends dearer. Each store is
// measured both ways.
const CLIENT_PROCESSES = Number(process.env.BENCH_CLIENT_PROCESSES ?? 4);
// The backends that share the load and the store in the last row, as behind a load balancer.
const BACKENDS = Number(process.env.BENCH_BACKENDS ?? 4);
const TIMEOUT_MS = 60_000;

type Outcome = { firstByteMs: number; totalMs: number } | { error: string } | { aborted: true };

function stream(
  url: URL,
  index: number,
  user = `bench-user-${index}`,
  abortAfterMs?: number,
): Promise<Outcome> {
  const body = JSON.stringify({
    model: 'gpt-4',
    messages: [{ role: 'user', content: `Question ${index}: how do I calm a bedtime tantrum?` }],
    stream: true,
  });
  const started = performance.now();
  return new Promise((resolve) => {
    let firstByteMs = -1;
    let text = '';
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: '/v1/chat/completions',
        method: 'POST',
        localAddress: `127.0.0.${2 + (index % ADDRESSES)}`,
        agent: false,
        timeout: TIMEOUT_MS,
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(body),
          Authorization: `Bearer ${localIdToken(user)}`,
        },
      },
      (res) => {
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          if (firstByteMs < 0) firstByteMs = performance.now() - started;
          text += chunk;
        });
        res.on('end', () => {
          if (res.statusCode !== 200) resolve({ error: `status ${res.statusCode}` });
          else if (!text.endsWith('data: [DONE]\n\n')) resolve({ error: 'cut off' });
          else resolve({ firstByteMs, totalMs: performance.now() - started });
        });
        res.on('error', () => resolve({ error: 'cut off' }));
      },
    );
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', (error) => resolve({ error: error.message }));
    // A client that goes away in the middle, as a closed app does.
    if (abortAfterMs !== undefined)
      setTimeout(() => {
        req.destroy();
        resolve({ aborted: true });
      }, abortAfterMs);
    req.end(body);
  });
}

function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)];
}

/** A load process for streams `from` to `to` (not included), loaded and waiting for `go`. */
async function startClient(url: string, from: number, to: number) {
  const child = fork(__filename, ['--client', url, String(from), String(to)], {
    execArgv: ['--import', 'tsx'],
  });
  await once(child, 'message');
  return {
    run: async (): Promise<Outcome[]> => {
      child.send('go');
      const [outcomes] = (await once(child, 'message')) as [Outcome[]];
      child.disconnect();
      return outcomes;
    },
  };
}

async function measure(
  store: string,
  settings: object,
  clientProcesses: number,
): Promise<string[]> {
  const child: ChildProcess = fork(
    path.join(__dirname, 'backendProcess.ts'),
    [JSON.stringify(settings)],
    {
      execArgv: [
        '--import',
        'tsx',
        ...(process.env.BENCH_PROFILE
          ? ['--cpu-prof', '--cpu-prof-dir=' + process.env.BENCH_PROFILE]
          : []),
      ],
    },
  );
  const [{ url }] = (await once(child, 'message')) as [{ url: string }];
  // A running server has loaded and compiled its code; the first requests of a new one do that.
  await Promise.all(Array.from({ length: 50 }, (_, i) => stream(new URL(url), i, `warm-up-${i}`)));
  const share = Math.ceil(STREAMS / clientProcesses);
  const clients = await Promise.all(
    Array.from({ length: clientProcesses }, (_, index) =>
      startClient(url, index * share, Math.min(STREAMS, (index + 1) * share)),
    ),
  );
  const started = performance.now();
  const outcomes = (await Promise.all(clients.map((client) => client.run()))).flat();
  const wallMs = performance.now() - started;
  child.send('stop');
  const [{ peakRss }] = (await once(child, 'message')) as [{ peakRss: number }];
  const done = outcomes.filter(
    (outcome): outcome is { firstByteMs: number; totalMs: number } => 'firstByteMs' in outcome,
  );
  const errors = outcomes.length - done.length;
  const kinds = new Map<string, number>();
  for (const outcome of outcomes)
    if ('error' in outcome) kinds.set(outcome.error, (kinds.get(outcome.error) ?? 0) + 1);
  if (errors > 0)
    console.log(`${store}, ${clientProcesses} load processes, errors:`, Object.fromEntries(kinds));
  const firstBytes = done.map((outcome) => outcome.firstByteMs);
  const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '–');
  return [
    store,
    String(clientProcesses),
    String(STREAMS),
    String(done.length),
    String(errors),
    ms(done.length ? median(firstBytes) : NaN),
    ms(done.length ? percentile(firstBytes, 0.99) : NaN),
    ms(done.length ? median(done.map((outcome) => outcome.totalMs)) : NaN),
    ms(wallMs),
    `${(peakRss / 1024 / 1024).toFixed(0)} MB`,
  ];
}

async function main() {
  const root = mkdtempSync(path.join(tmpdir(), 'bench-services-'));
  // Each measurement gets a store of its own, so that no counter carries over.
  const folder = path.join(root, 'store-');
  const postgres = await startThrowawayPostgres();
  try {
    const base = { answerDelayMs: ANSWER_DELAY_MS, processes: 1 };
    const stores: [string, () => Promise<object>][] = [
      ['SQLite', async () => ({ ...base, databaseUrl: null, dataDir: mkdtempSync(folder) })],
      [
        'PostgreSQL',
        async () => ({ ...base, databaseUrl: await postgres.freshDatabase(), dataDir: null }),
      ],
      [
        `PostgreSQL, ${BACKENDS} backends`,
        async () => ({
          ...base,
          processes: BACKENDS,
          databaseUrl: await postgres.freshDatabase(),
          dataDir: null,
        }),
      ],
    ];
    const rows = [
      [
        'store',
        'load processes',
        'streams',
        'completed',
        'errors',
        'first byte (median)',
        'first byte (p99)',
        'whole answer (median)',
        'all done',
        'backend peak memory',
      ],
    ];
    for (const [store, settings] of stores)
      for (const clientProcesses of new Set([1, CLIENT_PROCESSES]))
        rows.push(await measure(store, await settings(), clientProcesses));
    const load = loadavg().map((value) => value.toFixed(1));
    console.log(
      `\n${STREAMS} streams at once, one piece every ${ANSWER_DELAY_MS} ms, token check and ` +
        `default limits on; ${cpus().length} CPUs, load average ${load.join(' ')} at the end\n`,
    );
    console.log(formatTable(rows));
  } finally {
    await postgres.stop();
    rmSync(root, { recursive: true, force: true });
  }
}

/**
 * `BENCH_SOAK_SECONDS=300 npm run bench:services`: one backend on PostgreSQL under a steady load
 * for that long, `BENCH_SOAK_STREAMS` (300) streams at any time, one in five of whose clients
 * leaves in the middle. Memory is read every 10 s.
 */
async function soak(seconds: number) {
  const streams = Number(process.env.BENCH_SOAK_STREAMS ?? 300);
  const postgres = await startThrowawayPostgres();
  const databaseUrl = await postgres.freshDatabase();
  const child: ChildProcess = fork(
    path.join(__dirname, 'backendProcess.ts'),
    [JSON.stringify({ answerDelayMs: ANSWER_DELAY_MS, processes: 1, databaseUrl, dataDir: null })],
    { execArgv: ['--import', 'tsx'] },
  );
  try {
    const [{ url }] = (await once(child, 'message')) as [{ url: string }];
    const rss: number[] = [];
    const readRss = async () => {
      child.send('rss');
      const [message] = (await once(child, 'message')) as [{ rss: number }];
      rss.push(message.rss);
    };
    const ends = performance.now() + seconds * 1000;
    const outcomes: Outcome[] = [];
    let slotNumber = 0;
    // A stream of the built-in answer takes some 90 pieces; an aborting client leaves within it.
    const answerMs = 90 * ANSWER_DELAY_MS;
    // Each request is a user of its own: one slot asks far more often than a parent, and the
    // limits have tests of their own. The addresses' limit still holds the slots.
    async function slot() {
      const index = slotNumber++;
      for (let asked = 0; performance.now() < ends; asked++) {
        const aborts = Math.random() < 0.2;
        outcomes.push(
          await stream(
            new URL(url),
            index,
            `soak-user-${index}-${asked}`,
            aborts ? Math.random() * answerMs : undefined,
          ),
        );
      }
    }
    const sampler = setInterval(() => void readRss(), 10_000);
    await Promise.all(Array.from({ length: streams }, () => slot()));
    clearInterval(sampler);
    await readRss();
    child.send('stop');
    await once(child, 'message');
    const done = outcomes.filter(
      (outcome): outcome is { firstByteMs: number; totalMs: number } => 'firstByteMs' in outcome,
    );
    const aborted = outcomes.filter((outcome) => 'aborted' in outcome).length;
    const kinds = new Map<string, number>();
    for (const outcome of outcomes)
      if ('error' in outcome) kinds.set(outcome.error, (kinds.get(outcome.error) ?? 0) + 1);
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
    const firstBytes = done.map((outcome) => outcome.firstByteMs);
    console.log(
      `
Soak: ${seconds} s on PostgreSQL, ${streams} streams at a time, one client in five ` +
        `leaving mid-answer; ${cpus().length} CPUs, load average ${loadavg()
          .map((value) => value.toFixed(1))
          .join(' ')} at the end
`,
    );
    console.log(
      formatTable([
        [
          'requests',
          'completed',
          'left mid-answer',
          'errors',
          'first byte (median)',
          'first byte (p99)',
          'memory (first 10 s … end)',
          'memory (min … max)',
        ],
        [
          String(outcomes.length),
          String(done.length),
          String(aborted),
          kinds.size ? JSON.stringify(Object.fromEntries(kinds)) : '0',
          `${median(firstBytes).toFixed(0)} ms`,
          `${percentile(firstBytes, 0.99).toFixed(0)} ms`,
          `${mb(rss[0])} … ${mb(rss.at(-1)!)}`,
          `${mb(Math.min(...rss))} … ${mb(Math.max(...rss))}`,
        ],
      ]),
    );
  } finally {
    child.kill();
    await postgres.stop();
  }
}

if (process.argv[2] === '--client') {
  const [, , , url, from, to] = process.argv;
  const indexes = Array.from({ length: Number(to) - Number(from) }, (_, i) => Number(from) + i);
  process.once('message', () => {
    void Promise.all(indexes.map((index) => stream(new URL(url), index))).then((outcomes) =>
      process.send!(outcomes),
    );
  });
  process.send!('ready');
} else if (process.env.BENCH_SOAK_SECONDS) {
  void soak(Number(process.env.BENCH_SOAK_SECONDS));
} else {
  void main();
}
