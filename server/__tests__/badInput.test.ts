/*
 * Sends malformed, blank, oversized and misdirected requests to one running backend and checks the
 * status and the JSON shape of the refusal. The backend and the counter of answerer calls are
 * shared by the whole run, so tests compare the counter before and after a request instead of
 * expecting a fixed number. Tests run in the order they are written. The closing one therefore
 * sends a good question to a backend that has already taken the requests before it, and it has to
 * stay last to mean that.
 */
import { createLocalAnswerer } from '../createLocalAnswerer';
import { MAX_BODY_BYTES } from '../requestSchemas';
import type { Backend } from '../startBackend';
import { startTestBackend } from './testBackend';
import { postJson } from './postJson';

let backend: Backend;
let answered = 0;

beforeAll(async () => {
  const local = createLocalAnswerer({ delayMs: 5 });
  backend = await startTestBackend({
    port: 0,
    dataDir: null,
    // Counts the call, then hands over to the local answerer. A refusal that comes before any
    // answering leaves the counter untouched, which a status code alone could not show.
    answerer: (turns, signal) => {
      answered += 1;
      return local(turns, signal);
    },
    log: () => {},
  });
});

afterAll(() => backend.close());

const STREAM = '/api/stream';
const SCHEDULE = '/api/scheduleTodaysNotification';
const COMPLETIONS = '/v1/chat/completions';
/**
 * The question alone fills the limit, one byte per "x", so the JSON around it pushes the body
 * over. It is well-formed JSON, which leaves its size as the reason for a 413. The same text goes
 * to the other two endpoints, whose fields it does not match: the 413 expected there means that
 * size is judged before fields.
 */
const oversized = JSON.stringify({
  question: 'x'.repeat(MAX_BODY_BYTES),
  threadId: '',
  isGPT4: true,
});

// Bodies are written as raw text because broken JSON could not be made from an object. The second
// column only feeds the test title.
test.each([
  [STREAM, 'broken JSON', 400, '{"question": "unfinished'],
  [STREAM, 'a list', 400, '[]'],
  [STREAM, 'null', 400, 'null'],
  [STREAM, 'an empty body', 400, ''],
  [STREAM, 'no question', 400, '{"threadId": "", "isGPT4": true}'],
  [STREAM, 'a blank question', 400, '{"question": "   ", "threadId": "", "isGPT4": true}'],
  [STREAM, 'a number as question', 400, '{"question": 42, "threadId": "", "isGPT4": true}'],
  [STREAM, 'a null thread id', 400, '{"question": "Hi", "threadId": null, "isGPT4": true}'],
  [STREAM, 'a text as isGPT4', 400, '{"question": "Hi", "threadId": "", "isGPT4": "yes"}'],
  [
    STREAM,
    'a list as family note',
    400,
    '{"question": "Hi", "threadId": "", "isGPT4": true, "familyNote": ["Dad"]}',
  ],
  [STREAM, 'an oversized body', 413, oversized],
  [SCHEDULE, 'broken JSON', 400, '{"pushToken": null, "notificationTime": '],
  [SCHEDULE, 'a bare text', 400, '"07:45PM"'],
  [SCHEDULE, 'no fields', 400, '{}'],
  [SCHEDULE, 'an oversized body', 413, oversized],
  [COMPLETIONS, 'not JSON', 400, 'not json'],
  [COMPLETIONS, 'no fields', 400, '{}'],
  [COMPLETIONS, 'no messages', 400, '{"messages": []}'],
  [COMPLETIONS, 'a text as messages', 400, '{"messages": "Hi"}'],
  [COMPLETIONS, 'a message without content', 400, '{"messages": [{"role": "user"}]}'],
  [COMPLETIONS, 'a message without role', 400, '{"messages": [{"content": "Hi"}]}'],
  [COMPLETIONS, 'a null message', 400, '{"messages": [null]}'],
  [
    COMPLETIONS,
    'a text as stream',
    400,
    '{"messages": [{"role": "user", "content": "Hi"}], "stream": "yes"}',
  ],
  [
    COMPLETIONS,
    'a number as model',
    400,
    '{"messages": [{"role": "user", "content": "Hi"}], "model": 4}',
  ],
  [COMPLETIONS, 'an oversized body', 413, oversized],
])('POST %s with %s → %i and a JSON error', async (endpoint, _case, status, body) => {
  const reply = await postJson(`${backend.url}${endpoint}`, body);
  expect(reply.status).toBe(status);
  // The match covers the whole object, so a reply that carried any further field beside the error
  // text would fail.
  expect(reply.json).toEqual({ error: expect.any(String) });
});

/**
 * An image part with no words. It is used alone and beside a blank text part, since a picture does
 * not count as a question.
 */
const IMAGE = { type: 'image_url', image_url: { url: 'data:image/png;base64,AAAA' } };

// The spread turns five message contents into five rows, from an empty string to a blank text part
// followed by an image.
test.each<[string, unknown]>([
  [STREAM, { question: '', threadId: '', isGPT4: true }],
  [STREAM, { question: ' \n\t ', threadId: '', isGPT4: true }],
  [STREAM, { question: null, threadId: '', isGPT4: true }],
  ...['', '   ', null, [IMAGE], [{ type: 'text', text: ' ' }, IMAGE]].map(
    (content): [string, unknown] => [
      COMPLETIONS,
      { messages: [{ role: 'user', content }], stream: true },
    ],
  ),
  // Only the last question counts: an earlier one does not make a blank last one answerable.
  [
    COMPLETIONS,
    {
      messages: [
        { role: 'user', content: 'Why?' },
        { role: 'assistant', content: 'Because.' },
        { role: 'user', content: ' ' },
      ],
      stream: true,
    },
  ],
  [COMPLETIONS, { messages: [{ role: 'system', content: 'Be kind.' }], stream: true }],
])('a blank question to %s is a 400 and nothing is answered: %j', async (endpoint, body) => {
  const before = answered;
  const reply = await postJson(`${backend.url}${endpoint}`, body);
  expect(reply.status).toBe(400);
  expect(reply.json).toEqual({ error: expect.any(String) });
  expect(answered).toBe(before);
});

// A known path with the wrong method gives 405, an unknown path 404. The path "/api/streams" is
// one letter longer than a real one, so matching by prefix would wrongly accept it.
test.each([
  ['GET', STREAM, 405],
  ['PUT', SCHEDULE, 405],
  ['DELETE', COMPLETIONS, 405],
  ['POST', '/privacy-policy', 405],
  ['GET', '/no/such/path', 404],
  ['POST', '/api/streams', 404],
])('%s %s → %i and a JSON error', async (method, endpoint, status) => {
  // No Authorization header goes along, so path and method must be judged before identity;
  // otherwise a 401 would come back.
  const reply = await fetch(`${backend.url}${endpoint}`, { method });
  expect(reply.status).toBe(status);
  expect(await reply.json()).toEqual({ error: expect.any(String) });
});

test('a client that leaves in the middle of a stream does not disturb the server', async () => {
  const aborter = new AbortController();
  const reply = await fetch(`${backend.url}${COMPLETIONS}`, {
    method: 'POST',
    body: JSON.stringify({ messages: [{ role: 'user', content: 'Hi' }], stream: true }),
    signal: aborter.signal,
  });
  const reader = reply.body!.getReader();
  await reader.read();
  aborter.abort();
  await expect(reader.read()).rejects.toThrow();
});

test('after all that the server still answers', async () => {
  const reply = await postJson(`${backend.url}${STREAM}`, {
    question: 'Still there?',
    threadId: '',
    isGPT4: true,
  });
  expect(reply.status).toBe(200);
  // Looks for the question's own words, which ties the reply to this request.
  expect(reply.json.text).toContain('Still there?');
});
