/*
 * Checks which web origins may call the backend, from the preflight through to the real POST. One
 * backend with a single listed origin serves nearly all the tests, and its answerer counts how
 * often it runs, so a refused POST can be shown to have started no answer. The production-like
 * case needs other origin settings and therefore starts and closes a backend of its own.
 */
import { ALLOWED_HEADERS } from '../corsOptions';
import type { Backend } from '../startBackend';
import { bearer, startTestBackend } from './testBackend';

let backend: Backend;
let asked = 0;

beforeAll(async () => {
  backend = await startTestBackend({
    answerer: async function* () {
      // The body of an async generator runs only once its first value is requested, so this counts
      // answers that were really begun, not mere calls of the function.
      asked += 1;
      yield 'An answer.';
    },
    port: 0,
    dataDir: null,
    answerDelayMs: 0,
    allowedOrigins: ['https://app.example.org'],
    log: () => {},
  });
});

afterAll(() => backend.close());

// The headers that the event-stream client sends along with its POST.
const REQUESTED_HEADERS = 'content-type, authorization, x-requested-with, cache-control';

/**
 * Browsers do not let a page set Origin itself, but Node's fetch sends it as given, which lets
 * these tests pose as any site.
 */
const preflight = (path: string, origin: string) =>
  fetch(`${backend.url}${path}`, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': REQUESTED_HEADERS,
    },
  });

// Only the https origin is in the configured list. The two loopback origins, with different hosts
// and ports, have to pass without being listed.
test.each([
  ['/v1/chat/completions', 'http://localhost:8081'],
  ['/api/stream', 'http://127.0.0.1:19006'],
  ['/api/scheduleTodaysNotification', 'https://app.example.org'],
])('a preflight to %s from %s is allowed with the event-stream headers', async (path, origin) => {
  const reply = await preflight(path, origin);
  expect(reply.status).toBe(204);
  expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
  expect(reply.headers.get('access-control-allow-methods')).toContain('POST');
  // Header names are case-insensitive and the space after a comma is optional, so the list is
  // normalised before comparing. The reply may allow more than was requested, but the constant
  // checked below must equal the requested list exactly, order included.
  const allowed = reply.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/);
  expect(allowed).toEqual(expect.arrayContaining(REQUESTED_HEADERS.split(', ')));
  expect(ALLOWED_HEADERS.toLowerCase()).toBe(REQUESTED_HEADERS);
});

// The second origin starts like a local one, so a prefix check would let it in. The third differs
// from an accepted origin only in its scheme.
test.each(['https://evil.example', 'http://localhost.evil.example', 'https://localhost:8081'])(
  'a preflight from %s is refused',
  async (origin) => {
    const reply = await preflight('/api/stream', origin);
    expect(reply.status).toBe(403);
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  },
);

test.each([
  ['/api/stream', { question: 'Hi', threadId: '', isGPT4: true }],
  ['/v1/chat/completions', { messages: [{ role: 'user', content: 'Hi' }], stream: true }],
])('an answer of %s to an allowed origin names it', async (path, body) => {
  const reply = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: {
      Origin: 'http://localhost:8081',
      'Content-Type': 'application/json',
      Authorization: bearer(),
    },
    body: JSON.stringify(body),
  });
  expect(reply.status).toBe(200);
  await reply.text();
  expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  // The reply names one particular origin, so a shared cache must not hand it to a page from
  // another; Vary tells it so.
  expect(reply.headers.get('vary')).toBe('Origin');
});

// A page on another site can POST text/plain without a preflight; such a request must run nothing.
test.each<[string, Record<string, string>]>([
  [
    'from another site as text/plain',
    { Origin: 'https://evil.example', 'Content-Type': 'text/plain' },
  ],
  [
    'from another site as JSON',
    { Origin: 'https://evil.example', 'Content-Type': 'application/json' },
  ],
  [
    'from an allowed origin as text/plain',
    { Origin: 'https://app.example.org', 'Content-Type': 'text/plain' },
  ],
  [
    'from an allowed origin as a form',
    { Origin: 'https://app.example.org', 'Content-Type': 'application/x-www-form-urlencoded' },
  ],
])('a POST %s runs nothing', async (_case, headers) => {
  const before = asked;
  const reply = await fetch(`${backend.url}/api/stream`, {
    method: 'POST',
    headers: { ...headers, Authorization: bearer() },
    body: JSON.stringify({ question: 'Hi', threadId: '', isGPT4: true }),
  });
  // Either refusal will do, because the rows break the origin rule, the content type rule or both.
  // A valid token is sent, so a 401 for missing identity would fail here.
  expect([403, 415]).toContain(reply.status);
  expect(asked).toBe(before);
});

test('without local origins allowed, as in production, a localhost page is refused', async () => {
  // The shared backend accepts this same origin, so the refusal below comes from these two
  // settings.
  const strict = await startTestBackend({ allowLocalOrigins: false, allowedOrigins: [] });
  try {
    const reply = await fetch(`${strict.url}/api/stream`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(reply.status).toBe(403);
  } finally {
    await strict.close();
  }
});
