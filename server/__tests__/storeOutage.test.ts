/*
 * Stops PostgreSQL while six answers are half sent and checks that callers still get them whole,
 * that new questions are turned away, and that the answers are stored after the database returns.
 * A gated answerer makes the timing certain: it counts its starts in `started` and holds every
 * answer after its first part until `release` is called. The order is the point of the test: all
 * answers start, the database halts, the gate opens, and only then does the database resume.
 */
import { startThrowawayPostgres, type Postgres } from '../../test-support/throwawayPostgres';
import type { Answerer } from '../Answerer';
import { openBackendStore } from '../openBackendStore';
import type { Backend } from '../startBackend';
import { postJson } from './postJson';
import { bearer, startTestBackend } from './testBackend';

let postgres: Postgres;
let databaseUrl: string;
let backend: Backend;
let started = 0;
let release: () => void = () => {};
/**
 * The executor runs at once, so `release` is the real resolver before any test starts. One promise
 * serves all answers: a single call frees them together, and later answers pass without waiting.
 */
let released = new Promise<void>((resolve) => (release = resolve));

// Each answer gives its first part at once and the rest when the test lets it.
const gatedAnswerer: Answerer = async function* () {
  // A generator's body runs only when its first part is asked for, so this counts answers under
  // way, not mere calls.
  started += 1;
  yield 'The first part, ';
  await released;
  yield 'and the rest.';
};

beforeAll(async () => {
  postgres = await startThrowawayPostgres({ ownCluster: true });
  databaseUrl = await postgres.freshDatabase();
  backend = await startTestBackend({ databaseUrl, answerer: gatedAnswerer, metricsPort: 0 });
}, 60_000);

afterAll(async () => {
  // If the test failed before opening the gate, answers would still be waiting on it during the
  // close. A second call does nothing.
  release();
  // Either may be unset when the setup failed partway.
  await backend?.close();
  await postgres?.stop();
});

const ask = (question: string, threadId = '') =>
  postJson(`${backend.url}/api/stream`, { question, threadId, isGPT4: true });

async function until(check: () => Promise<boolean>, timeoutMs: number) {
  const deadline = Date.now() + timeoutMs;
  // The check runs before the clock is looked at, so it is tried at least once, even with a
  // timeout of 0.
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('with PostgreSQL stopped mid-answer, answers reach their callers and are kept once it is back', async () => {
  const threads = Array.from({ length: 5 }, (_, i) => ask(`Question ${i}?`));
  // `fetch` resolves once the headers are in, so the status can be checked while the body is still
  // held at the gate.
  const stream = await fetch(`${backend.url}/v1/chat/completions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: bearer() },
    body: JSON.stringify({ messages: [{ role: 'user', content: 'Streamed?' }], stream: true }),
  });
  expect(stream.status).toBe(200);
  // Five thread questions and one stream make six. Halting earlier could catch a question that has
  // not started, and it would be refused instead of answered.
  await until(async () => started === 6, 10_000);

  await postgres.halt();
  // Nothing new is started while the store is out: busy, try again shortly.
  const busy = await ask('During the outage?');
  expect([busy.status, busy.headers.get('retry-after')]).toEqual([503, '5']);
  expect(busy.json).toEqual({ error: expect.any(String) });
  const health = await fetch(`${backend.url}/health`);
  expect([health.status, health.headers.get('retry-after')]).toEqual([503, '5']);
  // Still six: the question asked during the outage was refused before it reached the answerer.
  expect(started).toBe(6);
  const metrics = await (await fetch(backend.metricsUrl!)).text();
  expect(metrics).toMatch(/^backend_store_errors_total\{operation="countHits"\} [1-9]/m);

  // PostgreSQL is still down here, so the answers below are completed without it.
  release();
  const answers = await Promise.all(threads);
  for (const answer of answers) {
    expect(answer.status).toBe(200);
    expect(answer.json.text).toBe('The first part, and the rest.');
  }
  const events = await stream.text();
  expect(events).toContain('and the rest.');
  expect(events.trimEnd().endsWith('data: [DONE]')).toBe(true);

  await postgres.resume();
  // A store of the test's own reads the database directly, so the result does not rest on what the
  // backend holds in memory.
  const store = await openBackendStore({ databaseUrl });
  try {
    // The writes are retried on a timer after the database returns, so the turns appear with a
    // delay. Two turns per thread mean the question and its answer, stored once.
    await until(async () => {
      const kept = await Promise.all(
        answers.map(({ json }) => store.threadTurns(json.threadId as string)),
      );
      return kept.every((turns) => turns.length === 2);
    }, 15_000);
    expect(await store.threadTurns(answers[3].json.threadId)).toEqual([
      { role: 'user', content: 'Question 3?' },
      { role: 'assistant', content: 'The first part, and the rest.' },
    ]);
  } finally {
    await store.close();
  }
  expect((await fetch(`${backend.url}/health`)).status).toBe(200);
  expect((await ask('And now?', answers[0].json.threadId)).status).toBe(200);
}, 60_000);
