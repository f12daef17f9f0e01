/*
 * Starts a real backend with a metrics port and compares the figures it publishes with a known
 * series of requests; a second backend is used to check the request log. The counters add up over
 * the life of the shared `backend`, so the exact totals hold because the first test alone sends
 * requests to it. Test and answerer share `gated`: while it holds a promise, an answer stops after
 * its first piece until `release` is called. The metrics are read over HTTP as text and looked up
 * by name and labels.
 */
import type { Answerer } from '../Answerer';
import type { Backend } from '../startBackend';
import { postJson } from './postJson';
import { bearer, startTestBackend } from './testBackend';

let backend: Backend;
/**
 * `gate` replaces this while it builds its promise. A promise runs its executor at once, so
 * `release` already belongs to the new gate when `gate()` returns.
 */
let release: () => void = () => {};
const gate = () => new Promise<void>((resolve) => (release = resolve));
let gated: Promise<void> | null = null;

const answerer: Answerer = async function* () {
  yield 'An answer';
  // Waits after the first piece, so a held answer has already begun. It waits on the promise it
  // found here; clearing `gated` later affects new answers, not this one.
  if (gated) await gated;
};

beforeAll(async () => {
  backend = await startTestBackend({
    metricsPort: 0,
    answerer,
    limits: { perUserPerMinute: 3 },
    // Forwarded completions go to a port where nothing listens: an upstream failure.
    upstream: { baseUrl: 'http://127.0.0.1:9/v1', apiKey: 'sk-test' },
  });
});

afterAll(() => backend.close());

/** The samples of `name` in the metrics text, with their labels. */
async function samples(name: string): Promise<{ labels: Record<string, string>; value: number }[]> {
  const text = await (await fetch(backend.metricsUrl!)).text();
  // The name must be followed by `{` or a space, or `backend_answer_seconds` would also match its
  // `_count` and `_bucket` lines.
  return text
    .split('\n')
    .filter((line) => line.startsWith(`${name}{`) || line.startsWith(`${name} `))
    .map((line) => {
      // `x{route="/a"} 4` gives the label text `route="/a"` and the value `4`. A sample without
      // braces leaves the first group undefined, and the default turns that into no labels.
      const [, labelText = '', value] = /^[^{ ]+(?:\{(.*)\})? (\S+)$/.exec(line)!;
      const labels = Object.fromEntries(
        [...labelText.matchAll(/(\w+)="([^"]*)"/g)].map(([, key, label]) => [key, label]),
      );
      return { labels, value: Number(value) };
    });
}

async function sample(name: string, labels: Record<string, string>): Promise<number> {
  // The first sample that has the given labels wins, and further labels on it are ignored. Empty
  // `labels` therefore take the first sample of that name.
  const found = (await samples(name)).find((entry) =>
    Object.entries(labels).every(([key, label]) => entry.labels[key] === label),
  );
  // A counter without a sample for these labels reads as 0.
  return found?.value ?? 0;
}

/**
 * The limit of three a minute is kept per user, so the held question of `parent-two` uses up
 * nothing of `parent-one`.
 */
const ask = (uid = 'parent-one') =>
  postJson(
    `${backend.url}/api/stream`,
    { question: 'Why?', threadId: '', isGPT4: true },
    { headers: { Authorization: bearer(uid) } },
  );

test('the metrics show the requests, answers, limits and upstream failures of a run', async () => {
  gated = gate();
  // Not awaited here: the reply cannot finish before `release` is called further down.
  const running = ask('parent-two');
  // Until the held answer is counted open (a loaded machine may take a while to get there).
  for (let tries = 0; tries < 100; tries += 1) {
    // At most 100 tries with pauses of 20 ms, so about two seconds plus the time of the reads.
    if ((await sample('backend_answers_open', { route: '/api/stream' })) === 1) break;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect(await sample('backend_answers_open', { route: '/api/stream' })).toBe(1);
  // Held a while longer, so that its whole answer takes more than the quick bucket's 50 ms.
  await new Promise((resolve) => setTimeout(resolve, 100));
  release();
  gated = null;
  expect((await running).status).toBe(200);

  // Sent one after another, so it is surely the fourth that goes over the limit of three.
  for (const expected of [200, 200, 200, 429]) expect((await ask()).status).toBe(expected);
  const junk = await postJson(`${backend.url}/api/stream`, '{}', {
    headers: { Authorization: 'Bearer junk' },
  });
  expect(junk.status).toBe(401);
  const forwarded = await postJson(
    `${backend.url}/v1/chat/completions`,
    { messages: [{ role: 'user', content: 'Hi?' }], stream: true },
    { headers: { Authorization: bearer('parent-three') } },
  );
  expect(forwarded.status).toBe(502);
  expect((await fetch(`${backend.url}/no/such/path`)).status).toBe(404);

  const requests = (status: string, route = '/api/stream') =>
    sample('backend_requests_total', { route, method: 'POST', status });
  // One held answer of `parent-two` and three of `parent-one`.
  expect(await requests('200')).toBe(4);
  expect(await requests('429')).toBe(1);
  expect(await requests('401')).toBe(1);
  expect(await requests('502', '/v1/chat/completions')).toBe(1);
  // An unknown path is counted under the route `other`, not under its own text.
  expect(
    await sample('backend_requests_total', { route: 'other', method: 'GET', status: '404' }),
  ).toBe(1);
  expect(await sample('backend_answers_open', { route: '/api/stream' })).toBe(0);
  expect(await sample('backend_answer_first_byte_seconds_count', { route: '/api/stream' })).toBe(4);
  expect(await sample('backend_answer_seconds_count', { route: '/api/stream' })).toBe(4);
  // The answer held at the gate is not among the quick ones, whatever the machine's load.
  expect(
    await sample('backend_answer_seconds_bucket', { route: '/api/stream', le: '0.05' }),
  ).toBeLessThanOrEqual(3);
  // Histogram buckets are cumulative: `+Inf` takes in the slow answer too and equals the count.
  expect(await sample('backend_answer_seconds_bucket', { route: '/api/stream', le: '+Inf' })).toBe(
    4,
  );
  expect(await sample('backend_rate_limited_total', { limit: 'user' })).toBe(1);
  expect(await sample('backend_upstream_errors_total', { route: '/v1/chat/completions' })).toBe(1);
  expect(await sample('backend_store_errors_total', {})).toBe(0);
  expect(await sample('process_resident_memory_bytes', {})).toBeGreaterThan(0);
});

test('the log has one JSON line per request with its id, never the question or the answer', async () => {
  const lines: string[] = [];
  const logged = await startTestBackend({ answerer, log: (line) => lines.push(line) });
  try {
    const reply = await fetch(`${logged.url}/api/stream`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: bearer(),
        'X-Request-Id': 'lb-42',
      },
      body: JSON.stringify({ question: 'A private worry?', threadId: '', isGPT4: true }),
    });
    expect(reply.headers.get('x-request-id')).toBe('lb-42');
    expect(await reply.json()).toMatchObject({ text: 'An answer' });
    const own = await fetch(`${logged.url}/health`);
    const ownId = own.headers.get('x-request-id');
    expect(ownId).toMatch(/^[0-9a-f-]{36}$/);
    // Leaves time for the lines to be written, as a reply can arrive before its line does.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const entries = lines.map((line) => JSON.parse(line));
    // Comparing the whole array also fixes the number and order of the lines: two requests, two
    // lines.
    expect(entries).toEqual([
      expect.objectContaining({
        reqId: 'lb-42',
        route: '/api/stream',
        status: 200,
        msg: 'request',
      }),
      expect.objectContaining({ reqId: ownId, route: '/health', status: 200, msg: 'request' }),
    ]);
    // Searches the raw lines, so the text would be found in whatever field it stood.
    expect(lines.join('\n')).not.toMatch(/private worry|An answer/);
  } finally {
    await logged.close();
  }
});
