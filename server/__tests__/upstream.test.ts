import http from 'node:http';
import type { AddressInfo } from 'node:net';
import OpenAI from 'openai';

import { startBackend, type Backend } from '../startBackend';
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
  backend = await startBackend({
    port: 0,
    dataDir: null,
    upstream: { baseUrl: `${upstreamUrl}/v1/`, apiKey: SERVER_KEY, model: 'gpt-4o-mini' },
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

test('a streamed request goes upstream with the server’s key and its stream comes back', async () => {
  const client = new OpenAI({ baseURL: `${backend.url}/v1`, apiKey: 'token-of-the-app' });
  const stream = await client.chat.completions.create({ model: 'gpt-4', messages, stream: true });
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
      body: { model: 'gpt-4o-mini', messages, stream: true },
    },
  ]);
});

test('a whole request is passed through as well', async () => {
  const client = new OpenAI({ baseURL: `${backend.url}/v1`, apiKey: 'unused' });
  const whole = await client.chat.completions.create({ model: 'gpt-4', messages });
  expect(whole.choices[0].message.content).toBe(PIECES.join(''));
  expect(seen[0].body.stream).toBeUndefined();
});

test('the thread endpoint asks the upstream for a whole answer', async () => {
  const reply = await postJson(`${backend.url}/api/stream`, {
    question: messages[0].content,
    threadId: '',
    isGPT4: true,
  });
  expect(reply.json.text).toBe(PIECES.join(''));
  expect(seen[0].authorization).toBe(`Bearer ${SERVER_KEY}`);
  expect(seen[0].body).toEqual({ model: 'gpt-4o-mini', messages });
});

test('an upstream refusal becomes a 502 that names neither the key nor the upstream text', async () => {
  const broken = await startBackend({
    port: 0,
    dataDir: null,
    upstream: { baseUrl: `${upstreamUrl}/broken/v1`, apiKey: SERVER_KEY },
    log: (line) => logLines.push(line),
  });
  try {
    for (const path of ['/v1/chat/completions', '/api/stream']) {
      const reply = await postJson(`${broken.url}${path}`, {
        messages,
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
