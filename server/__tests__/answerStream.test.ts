import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Answerer, ChatTurn } from '../Answerer';
import type { Backend } from '../startBackend';
import { startTestBackend } from './testBackend';
import { postJson } from './postJson';
import { ANSWER_INSTRUCTIONS } from '@parent-assistant/answer-instructions';

const seen: ChatTurn[][] = [];
let instructed: boolean[] = [];
// Answers "answer N" and keeps what it was given after the app's instructions, which come first
// in every request, so tests can see the history.
const recordingAnswerer: Answerer = async function* (turns) {
  instructed.push(turns[0]?.role === 'system' && turns[0].content === ANSWER_INSTRUCTIONS);
  seen.push(turns.slice(1));
  yield `answer ${seen.length}`;
};

let backend: Backend;

beforeAll(async () => {
  backend = await startTestBackend({
    port: 0,
    dataDir: null,
    answerer: recordingAnswerer,
    log: () => {},
  });
});

afterAll(() => backend.close());

beforeEach(() => {
  seen.length = 0;
  instructed = [];
});

afterEach(() => expect(instructed.every(Boolean)).toBe(true));

const ask = (question: string, threadId: string) =>
  postJson(`${backend.url}/api/stream`, { question, threadId, isGPT4: true });

test('a follow-up on the returned thread reaches the answerer with the earlier exchange', async () => {
  const first = await ask('Why does my baby wake at 5am?', '');
  expect(first.status).toBe(200);
  expect(first.json).toEqual({ threadId: expect.any(String), text: 'answer 1' });
  expect(first.json.threadId).not.toBe('');

  const second = await ask('And what about naps?', first.json.threadId);
  expect(second.json).toEqual({ threadId: first.json.threadId, text: 'answer 2' });
  expect(seen[1]).toEqual([
    { role: 'user', content: 'Why does my baby wake at 5am?' },
    { role: 'assistant', content: 'answer 1' },
    { role: 'user', content: 'And what about naps?' },
  ]);
});

test('the note about the family goes first with each question and is not kept in the thread', async () => {
  const familyNote = 'About the family asking:\n- Who is asking: Dad';
  const first = await postJson(`${backend.url}/api/stream`, {
    question: 'Why does my toddler bite?',
    threadId: '',
    isGPT4: true,
    familyNote,
  });
  await postJson(`${backend.url}/api/stream`, {
    question: 'And at nursery?',
    threadId: first.json.threadId,
    isGPT4: true,
    familyNote,
  });
  await ask('And at home?', first.json.threadId);
  const earlier = [
    { role: 'user', content: 'Why does my toddler bite?' },
    { role: 'assistant', content: 'answer 1' },
  ];
  expect(seen).toEqual([
    [
      { role: 'system', content: familyNote },
      { role: 'user', content: 'Why does my toddler bite?' },
    ],
    [
      { role: 'system', content: familyNote },
      ...earlier,
      { role: 'user', content: 'And at nursery?' },
    ],
    [
      ...earlier,
      { role: 'user', content: 'And at nursery?' },
      { role: 'assistant', content: 'answer 2' },
      { role: 'user', content: 'And at home?' },
    ],
  ]);
});

test.each([
  ['empty', ''],
  ['unknown', 'no-such-thread'],
])('an %s thread id starts a new thread', async (_kind, threadId) => {
  const reply = await ask('How much sleep does a 2-year-old need?', threadId);
  expect(reply.status).toBe(200);
  expect(reply.json.threadId).not.toBe(threadId);
  expect(reply.json.threadId).toMatch(/^[0-9a-f-]{36}$/);
  expect(seen[0]).toEqual([{ role: 'user', content: 'How much sleep does a 2-year-old need?' }]);
});

test('threads live in the SQLite file and survive a restart; the local answerer builds on them', async () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'backend-threads-'));
  try {
    const before = await startTestBackend({ port: 0, dataDir, answerDelayMs: 0, log: () => {} });
    const first = await postJson(`${before.url}/api/stream`, {
      question: 'How do I start potty training?',
      threadId: '',
      isGPT4: true,
    });
    await before.close();

    const after = await startTestBackend({ port: 0, dataDir, answerDelayMs: 0, log: () => {} });
    const second = await postJson(`${after.url}/api/stream`, {
      question: 'What if she refuses?',
      threadId: first.json.threadId,
      isGPT4: true,
    });
    await after.close();
    expect(second.json.threadId).toBe(first.json.threadId);
    expect(second.json.text).toContain('## About “What if she refuses?”');
    expect(second.json.text).toContain(
      'You asked before: “How do I start potty training?”. This answer builds on it; it is question 2',
    );
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
