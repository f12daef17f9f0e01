/*
 * Checks the streamed chat-completions endpoint from two sides: through the openai client, as an
 * app would use it, and as raw text, to pin down the framing that the client hides. The answers
 * come from the backend's local answerer, which quotes the question in a heading, so the tests can
 * recognise the text. Most tests share one fast backend; the one that measures pace starts a
 * slower one of its own.
 */
import OpenAI from 'openai';

import type { Backend } from '../startBackend';
import { bearer, startTestBackend, TEST_UID } from './testBackend';
import { localIdToken } from '../localIdentity';

const QUESTION = 'How can I calm bedtime tantrums?';
/**
 * Without "as const" the role would widen to string, which the client's message type does not
 * accept.
 */
const messages = [{ role: 'user' as const, content: QUESTION }];

let backend: Backend;

beforeAll(async () => {
  backend = await startTestBackend({ port: 0, dataDir: null, answerDelayMs: 1, log: () => {} });
});

afterAll(() => backend.close());

test('the openai client reads a streamed answer to its end', async () => {
  // The client sends its apiKey as the bearer token, so a local identity token takes that place.
  const client = new OpenAI({ baseURL: `${backend.url}/v1`, apiKey: localIdToken(TEST_UID) });
  const stream = await client.chat.completions.create({ model: 'gpt-4', messages, stream: true });
  let text = '';
  const finishReasons: (string | null)[] = [];
  for await (const chunk of stream) {
    expect(chunk.object).toBe('chat.completion.chunk');
    // The closing chunk has an empty delta, so its missing content counts as no text.
    text += chunk.choices[0].delta.content ?? '';
    finishReasons.push(chunk.choices[0].finish_reason);
  }
  expect(finishReasons.at(-1)).toBe('stop');
  expect(finishReasons.slice(0, -1).every((reason) => reason === null)).toBe(true);
  expect(text).toContain(`“${QUESTION}”`);
  // The m flag lets ^ and $ match at each line, so these find a heading, a list item, a table's
  // divider and a fenced block anywhere in the answer.
  expect(text).toMatch(/^## /m);
  expect(text).toMatch(/^- /m);
  expect(text).toMatch(/^\| --- \| --- \| --- \|$/m);
  expect(text).toMatch(/^```text\n[\s\S]+\n```$/m);
});

test('the stream is framed as data lines: a role first, small pieces, a bare stop, then [DONE]', async () => {
  const reply = await fetch(`${backend.url}/v1/chat/completions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: bearer() },
    body: JSON.stringify({ model: 'gpt-4', messages, stream: true }),
  });
  expect(reply.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const events = (await reply.text()).split('\n\n');
  // Every event ends with a blank line, so a complete stream leaves one empty string after the
  // split. The [DONE] event must come off as well before parsing, since it is not JSON.
  expect(events.pop()).toBe('');
  expect(events.every((event) => event.startsWith('data: '))).toBe(true);
  expect(events.pop()).toBe('data: [DONE]');
  const chunks = events.map((event) => JSON.parse(event.slice('data: '.length)));
  // With the role chunk and the stop chunk taken off, only pieces of text remain in rest.
  const [first, ...rest] = chunks;
  const last = rest.pop();
  expect(first.choices[0].delta).toEqual({ role: 'assistant', content: '' });
  expect(last.choices[0]).toMatchObject({ delta: {}, finish_reason: 'stop' });
  expect(rest.length).toBeGreaterThan(20);
  for (const chunk of rest) {
    expect(chunk.choices[0].delta.content.trim().split(/\s+/).length).toBeLessThanOrEqual(3);
  }
});

test('pieces of a local answer arrive at the set pace', async () => {
  const slow = await startTestBackend({ port: 0, dataDir: null, answerDelayMs: 20, log: () => {} });
  try {
    const client = new OpenAI({ baseURL: `${slow.url}/v1`, apiKey: localIdToken(TEST_UID) });
    const stream = await client.chat.completions.create({ model: 'gpt-4', messages, stream: true });
    const arrivals: number[] = [];
    for await (const chunk of stream) {
      // The role and stop chunks carry no text and are left out, as only pieces of the answer are
      // timed.
      if (chunk.choices[0].delta.content) arrivals.push(Date.now());
    }
    const elapsed = arrivals.at(-1)! - arrivals[0];
    // There is one gap fewer than there are pieces, and a tenth is allowed for uneven timers: 41
    // pieces would need at least 40 × 20 × 0.9 = 720 ms.
    expect(elapsed).toBeGreaterThanOrEqual((arrivals.length - 1) * 20 * 0.9);
  } finally {
    await slow.close();
  }
});

test.each([
  ['English', 'My son will not eat vegetables', '## About “My son will not eat vegetables”'],
  [
    'French',
    'Comment aider mon enfant à dormir ?',
    '## À propos de « Comment aider mon enfant à dormir ? »',
  ],
  ['Arabic', 'كيف أساعد طفلي على النوم؟', '## حول «كيف أساعد طفلي على النوم؟»'],
])('a question in %s gets its answer in that language', async (_language, question, heading) => {
  const client = new OpenAI({ baseURL: `${backend.url}/v1`, apiKey: localIdToken(TEST_UID) });
  const stream = await client.chat.completions.create({
    model: 'gpt-4',
    messages: [{ role: 'user', content: question }],
    stream: true,
  });
  let text = '';
  for await (const chunk of stream) text += chunk.choices[0].delta.content ?? '';
  // Only the heading is compared; its wording and its quotation marks both depend on the
  // question's language.
  expect(text.split('\n')[0]).toBe(heading);
});
