/*
 * Sends malformed, oversized, slow and unauthorised requests over plain sockets to the backend and
 * the realtime database, and expects a proper refusal each time. The helper request builds the
 * text of a request, and raw writes it and collects all that comes back until the socket closes.
 * One table of cases goes to both ports, a second only to the backend's routes. Time limits and an
 * unexpected failure are tried on backends of their own. The last test uses the two shared
 * services normally, to show that they outlived the rest.
 */
import net from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import { localIdToken } from '../localIdentity';
import type { Backend } from '../startBackend';
import { startServices, type Services } from '../startServices';
import { bearer, startTestBackend } from './testBackend';

// Raw requests, as a hostile client writes them: no HTTP library tidies them up first.

let services: Services;
let backendPort: number;
let databasePort: number;

beforeAll(async () => {
  services = await startServices({ answerDelayMs: 0, log: () => {} });
  backendPort = Number(new URL(services.backendUrl).port);
  databasePort = Number(services.databaseHost.split(':')[1]);
});

afterAll(() => services.close());

/** Writes `parts` one after another, `gapMs` apart; yields the whole answer, or "closed". */
function raw(port: number, parts: (string | Buffer)[], gapMs = 0): Promise<string> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    let answer = '';
    // Latin-1 turns each byte into one character, so a chunk that ends inside a longer character
    // does no harm. The patterns look only for ASCII text.
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    // Without a listener, a connection reset by the server would be thrown and end the run. A
    // close event follows the error, so the promise still settles.
    socket.on('error', () => undefined);
    // An answer received before a reset is kept. The word "closed" matches none of the patterns
    // below, so a server that hangs up silently fails the test.
    socket.on('close', () => resolve(answer || 'closed'));
    // The timeout only reports ten idle seconds; destroying the socket is what brings on the close
    // event.
    socket.setTimeout(10_000, () => socket.destroy());
    void (async () => {
      for (const part of parts) {
        // The server may refuse and hang up before every part is sent, and then there is nothing
        // left to write to.
        if (socket.destroyed) return;
        socket.write(part);
        if (gapMs > 0) await sleep(gapMs);
      }
    })();
  });
}

/**
 * "Connection: close" makes the server hang up after answering, which is what raw waits for. A
 * Content-Length is added only when there is a body, so a case that declares its own length passes
 * none and appends the bytes afterwards.
 */
const request = (line: string, headers: string[] = [], body = '') =>
  `${line}\r\nHost: 127.0.0.1\r\nConnection: close\r\n${headers.map((h) => `${h}\r\n`).join('')}` +
  `${body ? `Content-Length: ${Buffer.byteLength(body)}\r\n` : ''}\r\n${body}`;

/**
 * The order counts: the cases below take json[0] as the content type and json[1] as the token.
 */
const json = ['Content-Type: application/json', `Authorization: ${bearer()}`];
/**
 * Also ordered: the cases below take the first three as the routes that accept a POST.
 */
const ROUTES = [
  '/api/stream',
  '/api/scheduleTodaysNotification',
  '/v1/chat/completions',
  '/health',
  '/privacy-policy',
  '/terms-and-conditions',
];
/**
 * That is four times the 16 KiB that Node allows by default for all the headers of a request.
 */
const HUGE_HEADER = `X-Filler: ${'a'.repeat(64 * 1024)}`;

/**
 * The case "a huge body" declares 64 MiB but sends only 256 KiB, so the refusal has to come
 * without waiting for the rest.
 */
const anyPort: [string, string][] = [
  ['a double slash', request('GET // HTTP/1.1')],
  ['a prototype name', request('GET /constructor.json HTTP/1.1')],
  ['a deep prototype name', request('GET /configuration/constructor.json HTTP/1.1')],
  ['__proto__', request('GET /__proto__.json HTTP/1.1')],
  ['a nested __proto__', request('GET /users/__proto__/owner.json HTTP/1.1')],
  ['a broken percent-encoding', request('GET /%E0%A4%A.json HTTP/1.1')],
  ['a percent-encoded NUL', request('GET /configuration%00.json HTTP/1.1')],
  ['an absolute target', request('GET http://evil.example/ HTTP/1.1')],
  ['an asterisk target', request('OPTIONS * HTTP/1.1')],
  ['an unknown method', request('BREW /api/stream HTTP/1.1')],
  ['a huge header', request('GET /health HTTP/1.1', [HUGE_HEADER])],
  ['a malformed header line', 'GET /health HTTP/1.1\r\nHost 127.0.0.1\r\n\r\n'],
  ['a bad content length', request('POST /api/stream HTTP/1.1', [...json, 'Content-Length: abc'])],
  [
    'a bad chunk size',
    request('POST /api/stream HTTP/1.1', [...json, 'Transfer-Encoding: chunked'], '') +
      'zz\r\nhello\r\n0\r\n\r\n',
  ],
  ['garbage', '\u0000\u0001\u0002 not http at all\r\n\r\n'],
  [
    'a huge body',
    request('POST /configuration.json HTTP/1.1', [`Content-Length: ${64 * 1024 * 1024}`]) +
      'x'.repeat(256 * 1024),
  ],
];

/**
 * Each of the six routes is tried with a wrong method, and the three POST routes with bad tokens,
 * types and bodies. The declared 50 MiB body again sends just 1000 bytes, while the 512 KiB one is
 * sent whole.
 */
const backendOnly: [string, string][] = [
  ...ROUTES.map((route): [string, string] => [
    `PATCH ${route}`,
    request(`PATCH ${route} HTTP/1.1`),
  ]),
  ...ROUTES.slice(0, 3).flatMap((route): [string, string][] => [
    [`${route} without a token`, request(`POST ${route} HTTP/1.1`, [json[0]], '{}')],
    [
      `${route} with a made-up token`,
      request(`POST ${route} HTTP/1.1`, [json[0], 'Authorization: Bearer forged.token.x'], '{}'),
    ],
    [
      `${route} as text/plain`,
      request(`POST ${route} HTTP/1.1`, ['Content-Type: text/plain', json[1]], '{}'),
    ],
    [`${route} with broken JSON`, request(`POST ${route} HTTP/1.1`, json, '{"question": "')],
    [
      `${route} with a __proto__ body`,
      request(`POST ${route} HTTP/1.1`, json, '{"__proto__": {"x": 1}}'),
    ],
    [
      `${route} with a huge declared body`,
      request(`POST ${route} HTTP/1.1`, [...json, `Content-Length: ${50 * 1024 * 1024}`]) +
        'x'.repeat(1000),
    ],
    [
      `${route} with a huge sent body`,
      request(`POST ${route} HTTP/1.1`, json, JSON.stringify({ question: 'q'.repeat(512 * 1024) })),
    ],
  ]),
];

/**
 * There is no m flag, so the match is tied to the very start of the answer, its status line.
 */
const REFUSED = /^HTTP\/1\.1 4\d\d /;
// A key that names nothing is an empty record, as the real service answers it.
const REFUSED_OR_EMPTY = /^HTTP\/1\.1 4\d\d |^HTTP\/1\.1 200 [^]*\r\n\r\nnull$/;

test.each(anyPort)('the backend answers %s with a 4xx', async (_case, text) => {
  expect(await raw(backendPort, [text])).toMatch(REFUSED);
});

test.each(anyPort)(
  'the realtime database answers %s with a 4xx or nothing',
  async (_case, text) => {
    expect(await raw(databasePort, [text])).toMatch(REFUSED_OR_EMPTY);
  },
);

test.each(backendOnly)('the backend answers %s with a 4xx', async (_case, text) => {
  expect(await raw(backendPort, [text])).toMatch(REFUSED);
});

test('a slow body that arrives within the time is answered', async () => {
  const body = JSON.stringify({ question: 'Slowly, please', threadId: '', isGPT4: true });
  // The body is passed in to get the right Content-Length, then cut off again so that it can be
  // sent in pieces. Counting characters works here because the text is plain ASCII.
  const head = request('POST /api/stream HTTP/1.1', json, body).slice(0, -body.length);
  // The 57 characters make eight pieces, so the last one leaves about 800 ms after the head.
  const pieces = body.match(/.{1,8}/g)!;
  expect(await raw(backendPort, [head, ...pieces], 100)).toMatch(
    /^HTTP\/1\.1 200 OK\r\n[^]*Slowly, please/,
  );
});

describe('with a short request time', () => {
  let strict: Backend;
  beforeAll(async () => {
    strict = await startTestBackend({ requestTimeoutMs: 1000 });
  });
  afterAll(() => strict.close());

  test('a body that never ends is cut off with 408', async () => {
    const port = Number(new URL(strict.url).port);
    // A length of 100 is promised, but three bytes and at most forty spaces follow, so the body is
    // never complete. The steady drip keeps the connection from ever being idle, so the limit has
    // to cover the request as a whole.
    const head = `POST /api/stream HTTP/1.1\r\nHost: x\r\n${json.join('\r\n')}\r\nContent-Length: 100\r\n\r\n{"q`;
    const started = Date.now();
    expect(await raw(port, [head, ...Array(40).fill(' ')], 100)).toMatch(/^HTTP\/1\.1 408 /);
    // All the spaces take about 4 seconds. Eight leaves room for a late check, yet stays under the
    // ten idle seconds after which raw gives up by itself.
    expect(Date.now() - started).toBeLessThan(8000);
  });
});

test('an unexpected failure answers 500, is logged, and the next request is served', async () => {
  const lines: string[] = [];
  let calls = 0;
  const failing = await startTestBackend({
    log: (line) => lines.push(line),
    answerer: async function* () {
      calls += 1;
      // Only the first call fails, so the second request shows that the same server goes on
      // working.
      if (calls === 1) throw new TypeError('something nobody expected');
      yield 'fine';
    },
  });
  try {
    const ask = () =>
      fetch(`${failing.url}/api/stream`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: bearer() },
        body: JSON.stringify({ question: 'Hi', threadId: '', isGPT4: true }),
      });
    const first = await ask();
    expect(first.status).toBe(500);
    // The client gets a fixed sentence; the error's own message appears in the log.
    expect(await first.json()).toEqual({ error: 'the backend failed to answer' });
    expect(lines.join('\n')).toContain('something nobody expected');
    expect((await ask()).status).toBe(200);
  } finally {
    await failing.close();
  }
});

// Keep this last, as it vouches for both shared services after every case above.
test('after all that, both ports still serve: an answer streams and the configuration reads', async () => {
  const reply = await fetch(`${services.backendUrl}/v1/chat/completions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${localIdToken('p2')}` },
    body: JSON.stringify({ messages: [{ role: 'user', content: 'Still there?' }], stream: true }),
  });
  expect(reply.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const events = (await reply.text()).split('\n\n').filter(Boolean);
  expect(events.pop()).toBe('data: [DONE]');
  const text = events
    .map((event) => JSON.parse(event.slice('data: '.length)).choices[0].delta.content ?? '')
    .join('');
  expect(text).toContain('“Still there?”');
  const configuration = await fetch(`http://${services.databaseHost}/configuration/other.json`);
  // Other fields may be present; one known value is enough to show that the configuration can
  // still be read.
  expect(await configuration.json()).toMatchObject({ enableAssistants: false });
  expect((await fetch(`${services.backendUrl}/health`)).status).toBe(200);
});
