/*
 * Checks that both kinds of store behave alike, first by calling the store directly, then through
 * backends that answer over HTTP. Each test gets an empty store in `store`; those that need
 * backends start them on a further fresh store, which all backends of one `backends` call share.
 * Whatever is opened goes into `opened` and is closed after the test, while the PostgreSQL cluster
 * and the SQLite folders last until all tests are done. Limits are tested with a clock that the
 * tests hold still or move by hand, so counts and waits come out exact.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startThrowawayPostgres, type Postgres } from '../../test-support/throwawayPostgres';
import type { BackendStore } from '../BackendStore';
import type { Limits } from '../Limits';
import { openBackendStore, type StoreOptions } from '../openBackendStore';
import type { Backend } from '../startBackend';
import { postJson } from './postJson';
import { bearer, startTestBackend } from './testBackend';

// Every test here runs on both stores: a SQLite file, and PostgreSQL in a cluster of its own.

let postgres: Postgres;
/**
 * Removed only at the very end, when the stores that held files in them have been closed.
 */
const folders: string[] = [];

// The longer time allowed is for starting a whole database cluster, which all PostgreSQL tests
// then share.
beforeAll(async () => {
  postgres = await startThrowawayPostgres();
}, 60_000);

afterAll(async () => {
  await postgres.stop();
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

// Half a minute into a minute and twelve hours into a day, so no window ends during a test.
const NOON = () => Date.UTC(2026, 5, 1, 12, 0, 30);

/**
 * Functions rather than ready options: the table is read while the tests are being collected,
 * before `beforeAll` has set `postgres`. Each call yields a new empty store.
 */
const KINDS: [string, () => Promise<StoreOptions>][] = [
  [
    'SQLite',
    async () => {
      const dataDir = mkdtempSync(path.join(tmpdir(), 'backend-store-'));
      folders.push(dataDir);
      return { dataDir };
    },
  ],
  ['PostgreSQL', async () => ({ databaseUrl: await postgres.freshDatabase() })],
];

describe.each(KINDS)('on %s', (_kind, freshStore) => {
  let store: BackendStore;
  const opened: { close(): Promise<void> }[] = [];

  beforeEach(async () => {
    store = await openBackendStore(await freshStore());
    opened.push(store);
  });

  afterEach(async () => {
    // `splice(0)` empties the list as it hands over the items, so nothing is closed twice. The
    // last opened is closed first.
    for (const item of opened.splice(0).reverse()) await item.close();
  });

  // Starts `count` backends on one new store, separate from `store`. Each is noted for closing as
  // soon as it runs, so the earlier ones are still closed if a later one fails to start.
  async function backends(
    count: number,
    limits: Partial<Limits> = {},
    now = NOON,
  ): Promise<Backend[]> {
    // Asked for once, outside the loop: a call for each backend would give each its own store, and
    // nothing would be shared.
    const options = await freshStore();
    const started: Backend[] = [];
    for (let index = 0; index < count; index++) {
      const backend = await startTestBackend({ ...options, limits, answerDelayMs: 0, now });
      started.push(backend);
      opened.push({ close: () => backend.close() });
    }
    return started;
  }

  // Asks as `uid`; the empty default `threadId` starts a new thread.
  const ask = (backend: Backend, uid: string, question: string, threadId = '') =>
    postJson(
      `${backend.url}/api/stream`,
      { question, threadId, isGPT4: true },
      { headers: { Authorization: bearer(uid) } },
    );

  test('a thread keeps its first owner and its exchanges in order', async () => {
    expect(await store.threadOwner('t-1')).toBeUndefined();
    // The store itself does not refuse the second user's exchange: it appends it and leaves the
    // owner as it was.
    await store.addExchange('t-1', 'parent-one', 'First?', 'One.');
    await store.addExchange('t-1', 'parent-two', 'Second?', 'Two.');
    expect(await store.threadOwner('t-1')).toBe('parent-one');
    expect(await store.threadTurns('t-1')).toEqual([
      { role: 'user', content: 'First?' },
      { role: 'assistant', content: 'One.' },
      { role: 'user', content: 'Second?' },
      { role: 'assistant', content: 'Two.' },
    ]);
    expect(await store.threadTurns('t-2')).toEqual([]);
  });

  test('counters count per key and per window, and old windows are forgotten', async () => {
    const hit = (key: string, windowStart: number, count = 1) => ({ key, windowStart, count });
    expect(await store.countHits([hit('user:a', 1000), hit('user:b', 1000)])).toEqual([1, 1]);
    // The same two counters in the other order, each now at its second hit.
    expect(await store.countHits([hit('user:b', 1000), hit('user:a', 1000)])).toEqual([2, 2]);
    // The same key in a later window starts again from 1.
    expect(await store.countHits([hit('user:a', 2000)])).toEqual([1]);
    // Hits of several requests at once, and one key in two windows in one call.
    expect(await store.countHits([hit('user:a', 2000, 3), hit('user:a', 3000, 2)])).toEqual([4, 2]);
    // The bound itself is kept: the windows at 1000 go, those at 2000 and 3000 stay.
    await store.forgetWindowsBefore(2000);
    // `user:a` had reached 2 in this window and is back at 1, so its counter was dropped.
    // `user:a2` shares only a prefix with it and counts apart.
    expect(await store.countHits([hit('user:a', 1000), hit('user:a2', 2000)])).toEqual([1, 1]);
    // This window survived: 1 + 3 hits from before, and this one makes 5.
    expect(await store.countHits([hit('user:a', 2000)])).toEqual([5]);
  });

  test('many hits at once are each counted', async () => {
    const counts = await Promise.all(
      Array.from({ length: 50 }, () =>
        store.countHits([{ key: 'address:x', windowStart: 0, count: 1 }]),
      ),
    );
    // Each call must see a total of its own, 1 to 50. Two calls that read the same old value would
    // both yield the same number and leave a gap. Sorted, because the calls may finish in any
    // order.
    expect(counts.flat().sort((a, b) => a - b)).toEqual(
      Array.from({ length: 50 }, (_, i) => i + 1),
    );
  });

  test('bursts of hits from two backends on the same counters all count', async () => {
    const options = await freshStore();
    const [a, b] = [await openBackendStore(options), await openBackendStore(options)];
    opened.push(a, b);
    const keys = Array.from({ length: 10 }, (_, i) => ({
      key: `user:${i}`,
      windowStart: 0,
      count: 1,
    }));
    // The same counters in opposite orders, many at a time: no burst may wait on another for ever.
    await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        i % 2 ? a.countHits(keys) : b.countHits([...keys].reverse()),
      ),
    );
    // Forty bursts put one hit each on every key, and this call adds the forty-first.
    expect(await a.countHits(keys)).toEqual(Array<number>(10).fill(41));
  });

  // The per-address case gives every request another user, so only the address they share can
  // reach a limit of 5.
  test.each<[string, Partial<Limits>, (i: number) => string]>([
    ['per user', { perUserPerMinute: 5 }, () => 'parent-one'],
    ['per address', { perAddressPerMinute: 5 }, (i) => `parent-${i}`],
  ])('of a burst over the limit %s, exactly the limit is answered', async (_c, limits, uid) => {
    const [a, b] = await backends(2, limits);
    const replies = await Promise.all(
      Array.from({ length: 9 }, (_, i) => ask(i % 2 ? b : a, uid(i), 'Hi?')),
    );
    // Which requests are refused is left open, only how many. A refused one has its hit taken back
    // from the user's counter, but the five answered stay in it, so a later request still finds
    // the window full.
    expect(replies.map((reply) => reply.status).sort()).toEqual([
      ...Array<number>(5).fill(200),
      ...Array<number>(4).fill(429),
    ]);
  });

  test('two backends on one store share threads: a follow-up may go to either', async () => {
    const [a, b] = await backends(2);
    const first = await ask(a, 'parent-one', 'Why does she bite?');
    const second = await ask(b, 'parent-one', 'And at daycare?', first.json.threadId);
    expect(second.json.threadId).toBe(first.json.threadId);
    expect(second.json.text).toContain('Why does she bite?');
    // The thread exists but belongs to `parent-one`, so this is refused instead of starting a new
    // thread, as an unknown id would.
    const stranger = await ask(b, 'parent-two', 'What was asked?', first.json.threadId);
    expect(stranger.status).toBe(404);
  });

  test.each<[string, Partial<Limits>, (i: number) => string]>([
    ['per user', { perUserPerMinute: 3 }, () => 'parent-one'],
    ['per address, users together', { perAddressPerMinute: 3 }, (i) => `parent-${i}`],
    ['of questions per day', { questionsPerDay: 3 }, () => 'parent-one'],
  ])(
    'over the limit %s, 429 with Retry-After, counted across backends',
    async (_c, limits, uid) => {
      const [a, b] = await backends(2, limits);
      for (let i = 0; i < 3; i++)
        expect((await ask(i % 2 ? b : a, uid(i), 'Hi?')).status).toBe(200);
      // This backend has answered only one of the three itself, as `a` took the first and third.
      // It can refuse only by the count in the store.
      const refused = await ask(b, uid(3), 'Once more?');
      expect(refused.status).toBe(429);
      // Until the window ends: the minute's half left, or the day's twelve hours less the 30 s.
      const wait = limits.questionsPerDay ? 12 * 60 * 60 - 30 : 30;
      // The clock stands still, so the wait is exact: 30 s for the minute limits, 43,170 s for the
      // day.
      expect(refused.headers.get('retry-after')).toBe(String(wait));
      // Another user is not held up by a per-user limit.
      if (!limits.perAddressPerMinute) expect((await ask(a, 'parent-two', 'Hi?')).status).toBe(200);
    },
  );

  test('refused tokens count against their address, so guessing one is limited too', async () => {
    const [backend] = await backends(1, { perAddressPerMinute: 3 });
    const guess = () =>
      postJson(
        `${backend.url}/api/stream`,
        { question: 'Hi?', threadId: '', isGPT4: true },
        {
          headers: { Authorization: 'Bearer guessed' },
        },
      );
    // The third hit just reaches the limit and still gets its 401; the fourth exceeds it and turns
    // into 429.
    for (let i = 0; i < 3; i++) expect((await guess()).status).toBe(401);
    expect((await guess()).status).toBe(429);
    // A good token does not help here, since the guesses have filled the window of the address
    // that both use.
    expect((await ask(backend, 'parent-one', 'Hi?')).status).toBe(429);
  });

  test('behind a trusted proxy, the address is the one it saw, whatever the client adds', async () => {
    // Started directly, because `backends` has no way to pass `trustedProxyHops`.
    const backend = await startTestBackend({
      ...(await freshStore()),
      limits: { perAddressPerMinute: 2 },
      trustedProxyHops: 1,
      now: NOON,
    });
    opened.push({ close: () => backend.close() });
    const guess = (forwardedFor: string) =>
      postJson(
        `${backend.url}/api/stream`,
        { question: 'Hi?', threadId: '', isGPT4: true },
        { headers: { Authorization: 'Bearer guessed', 'X-Forwarded-For': forwardedFor } },
      );
    const statuses: number[] = [];
    // With one trusted hop the last entry counts, here the same for all three requests, so the
    // third exceeds the limit of 2. Taken by the first entry, they would be three addresses and
    // none would be refused.
    for (const spoofed of ['10.0.0.1', '10.0.0.2', '10.0.0.3'])
      statuses.push((await guess(`${spoofed}, 203.0.113.7`)).status);
    expect(statuses).toEqual([401, 401, 429]);
    // Another last entry is another address, with a count of its own.
    expect((await guess('203.0.113.8')).status).toBe(401);
  });

  test("a neighbour's junk on the same address costs an honest user no answer of the day", async () => {
    // The backend reads this variable through `now`, so adding to it moves the backend into the
    // next window.
    let time = NOON();
    const [backend] = await backends(
      1,
      { perAddressPerMinute: 10, perUserPerMinute: 3, questionsPerDay: 4 },
      () => time,
    );
    // Sends one request after another, so that the order of the statuses shows which hit crossed a
    // limit.
    const statuses = async (count: number, send: () => Promise<{ status: number }>) => {
      const seen: number[] = [];
      for (let i = 0; i < count; i++) seen.push((await send()).status);
      return seen;
    };
    const junk = () =>
      postJson(
        `${backend.url}/api/stream`,
        { question: 'Hi?', threadId: '', isGPT4: true },
        { headers: { Authorization: 'Bearer junk' } },
      );
    // Signed in but without a real question: it is refused with 400 and must cost the user neither
    // minute nor day.
    const blank = () =>
      postJson(
        `${backend.url}/api/stream`,
        { question: '  ', threadId: '', isGPT4: true },
        { headers: { Authorization: bearer('parent-one') } },
      );
    const honest = () => ask(backend, 'parent-one', 'Why does he wake at night?');

    // The neighbour fills the address's minute; the user is refused with it, and keeps waiting.
    expect(await statuses(10, junk)).toEqual(Array<number>(10).fill(401));
    expect(await statuses(3, junk)).toEqual(Array<number>(3).fill(429));
    expect(await statuses(5, honest)).toEqual(Array<number>(5).fill(429));

    // Next minute: the user's own refused requests took nothing of their minute or their day.
    time += 60_000;
    expect(await statuses(2, blank)).toEqual([400, 400]);
    // With the two blank ones this makes six requests, within the address's 10, so the fourth is
    // refused by the user's limit of 3. Three of the day's 4 questions are now used, as the
    // refused one is given back.
    expect(await statuses(4, honest)).toEqual([200, 200, 200, 429]);

    // The day's budget counts the answers begun: one left, then the day's end.
    time += 60_000;
    expect(await statuses(1, honest)).toEqual([200]);
    const refused = await honest();
    // The user's minute has room for this second request, so the refusal comes from the day's
    // limit. At 12:02:30 the day has 11 h 57 min 30 s left, while a minute window could never ask
    // for more than 60 s.
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(11 * 60 * 60);
  });

  test('characters the store cannot keep are refused before any answer, and dropped from answers', async () => {
    let answered = 0;
    const options = await freshStore();
    const backend = await startTestBackend({
      ...options,
      answerer: async function* () {
        // Runs only when an answer is begun, so it stays at 0 as long as requests are refused
        // beforehand.
        answered += 1;
        yield 'An\u0000 answer';
      },
    });
    // A second store on the same data, to read what the backend really kept.
    const own = await openBackendStore(options);
    opened.push({ close: () => backend.close() }, own);
    // `body` is spread last, so each case below spoils one field of an otherwise good request.
    const stream = (body: object) =>
      postJson(`${backend.url}/api/stream`, {
        question: 'Hi?',
        threadId: '',
        isGPT4: true,
        ...body,
      });
    // Three cases carry a NUL, which PostgreSQL text cannot hold. The other has half a surrogate
    // pair, which has no valid UTF-8 form.
    for (const body of [
      { question: 'Hi\u0000?' },
      { question: 'Hi \ud83d?' },
      { familyNote: 'Two\u0000 children' },
      { threadId: 't\u0000' },
    ])
      expect((await stream(body)).status).toBe(400);
    const completion = await postJson(`${backend.url}/v1/chat/completions`, {
      messages: [{ role: 'user', content: 'Hi\u0000?' }],
      stream: true,
    });
    expect(completion.status).toBe(400);
    expect(answered).toBe(0);

    // This emoji begins with the very half that was refused above; with its second half it is a
    // whole character and passes.
    const kept = await stream({ question: 'Hi 👋?' });
    expect(kept.status).toBe(200);
    expect(kept.json.text).toBe('An answer');
    // The thread holds the same text that the client got, with the NUL gone from both.
    expect(await own.threadTurns(kept.json.threadId)).toEqual([
      { role: 'user', content: 'Hi 👋?' },
      { role: 'assistant', content: 'An answer' },
    ]);
  });
});
