import http from 'node:http';
import type { AddressInfo } from 'node:net';
import OpenAI from 'openai';

import type { Backend } from '../startBackend';
import { bearer, startTestBackend, TEST_UID } from './testBackend';
import { localIdToken } from '../localIdentity';
import { postJson } from './postJson';

const SERVER_KEY = 'fake-server-side-upstream-key';
const PIECES = ['Hello ', 'from the ', 'upstream.'];

type Seen = { path?: string; authorization?: string; body: any };
const seen: Seen[] = [];

// Plays the upstream chat completions service; "/broken" answers as for a wrong key.
const upstream = http.createServer((req, res) => {
  let text = '';
  req.on('data', (chunk) => (text += chunk));
  req.on('end', () => {
    const body = JSON.parse(text);
    seen.push({ path: req.url, authorization: req.headers.authorization, body });
    if (req.url?.startsWith('/broken')) {
      res.writeHead(401, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ error: { message: `Incorrect API key provided: ${SERVER_KEY}` } }));
      return;
    }
    const base = { id: 'chatcmpl-up', created: 1, model: body.model };
    if (!body.stream) {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(
        JSON.stringify({
          ...base,
          object: 'chat.completion',
          choices: [
            {
              index: 0,
              message: { role: 'assistant', content: PIECES.join('') },
              finish_reason: 'stop',
            },
          ],
        }),
      );
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/event-stream' });
    const chunk = (delta: object, finish_reason: string | null) =>
      `data: ${JSON.stringify({ ...base, object: 'chat.completion.chunk', choices: [{ index: 0, delta, finish_reason }] })}\n\n`;
    res.write(chunk({ role: 'assistant', content: '' }, null));
    for (const piece of PIECES) res.write(chunk({ content: piece }, null));
    res.write(chunk({}, 'stop'));
    res.end('data: [DONE]\n\n');
  });
});

let upstreamUrl: string;
let backend: Backend;
const logLines: string[] = [];

beforeAll(async () => {
  await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
  upstreamUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
  backend = await startTestBackend({
    port: 0,
    dataDir: null,
    upstream: { baseUrl: `${upstreamUrl}/v1/`, apiKey: SERVER_KEY },
    terms: { model: 'gpt-4o-mini', maxOutputTokens: 800, maxHistoryChars: 100 },
    log: (line) => logLines.push(line),
  });
});

afterAll(async () => {
  await backend.close();
  await new Promise((resolve) => upstream.close(resolve));
});

beforeEach(() => {
  seen.length = 0;
});

const messages = [{ role: 'user' as const, content: 'Is it normal that my baby sleeps so much?' }];

test('a streamed request goes upstream on the server’s terms, whatever the caller asked', async () => {
  const client = new OpenAI({ baseURL: `${backend.url}/v1`, apiKey: localIdToken(TEST_UID) });
  const stream = await client.chat.completions.create({
    model: 'gpt-4-32k',
    messages,
    stream: true,
    n: 128,
    max_tokens: 100_000,
    temperature: 2,
    tools: [{ type: 'function', function: { name: 'run', parameters: {} } }],
    tool_choice: 'required',
    user: 'someone-else',
  });
  let text = '';
  let finish: string | null = null;
  for await (const chunk of stream) {
    text += chunk.choices[0].delta.content ?? '';
    finish = chunk.choices[0].finish_reason ?? finish;
  }
  expect(text).toBe(PIECES.join(''));
  expect(finish).toBe('stop');
  expect(seen).toEqual([
    {
      path: '/v1/chat/completions',
      authorization: `Bearer ${SERVER_KEY}`,
      body: { model: 'gpt-4o-mini', messages, max_tokens: 800, n: 1, stream: true },
    },
  ]);
});

test('the history is cut to its budget from the oldest turn; system turns stay', async () => {
  const turn = (role: string, content: string) => ({ role, content });
  const reply = await fetch(`${backend.url}/v1/chat/completions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: bearer() },
    body: JSON.stringify({
      stream: true,
      messages: [
        turn('system', 'Be kind.'),
        turn('user', 'x'.repeat(60)),
        turn('assistant', 'y'.repeat(30)),
        turn('user', 'Why?'),
        turn('assistant', 'Because.'),
        turn('user', 'And then?'),
      ],
    }),
  });
  expect(await reply.text()).toContain('[DONE]');
  expect(seen[0].body.messages).toEqual([
    turn('system', 'Be kind.'),
    turn('assistant', 'y'.repeat(30)),
    turn('user', 'Why?'),
    turn('assistant', 'Because.'),
    turn('user', 'And then?'),
  ]);
});

test.each([
  ['a whole (unstreamed) request', { messages }],
  ['a tool turn', { messages: [{ role: 'tool', content: 'x' }, ...messages], stream: true }],
  [
    'a developer turn',
    { messages: [{ role: 'developer', content: 'x' }, ...messages], stream: true },
  ],
  ['an answer as the last turn', { messages: [{ role: 'assistant', content: 'x' }], stream: true }],
  [
    'a question over its limit',
    { messages: [{ role: 'user', content: 'q'.repeat(4001) }], stream: true },
  ],
])('%s is refused and nothing goes upstream', async (_case, body) => {
  const reply = await postJson(`${backend.url}/v1/chat/completions`, body);
  expect(reply.status).toBe(400);
  expect(seen).toEqual([]);
});

test('the thread endpoint asks the upstream for a whole answer on the same terms', async () => {
  const reply = await postJson(`${backend.url}/api/stream`, {
    question: messages[0].content,
    threadId: '',
    isGPT4: true,
  });
  expect(reply.json.text).toBe(PIECES.join(''));
  expect(seen[0].authorization).toBe(`Bearer ${SERVER_KEY}`);
  expect(seen[0].body).toEqual({
    model: 'gpt-4o-mini',
    messages,
    max_tokens: 800,
    n: 1,
    stream: false,
  });
});

test('an upstream refusal becomes a 502 that names neither the key nor the upstream text', async () => {
  const broken = await startTestBackend({
    port: 0,
    dataDir: null,
    upstream: { baseUrl: `${upstreamUrl}/broken/v1`, apiKey: SERVER_KEY },
    log: (line) => logLines.push(line),
  });
  try {
    for (const path of ['/v1/chat/completions', '/api/stream']) {
      const reply = await postJson(`${broken.url}${path}`, {
        messages,
        stream: true,
        question: 'Hi',
        threadId: '',
        isGPT4: true,
      });
      expect(reply.status).toBe(502);
      expect(reply.json).toEqual({ error: 'the upstream service answered 401' });
    }
  } finally {
    await broken.close();
  }
  expect(seen).toHaveLength(2);
  expect(logLines.join('\n')).not.toContain(SERVER_KEY);
});
