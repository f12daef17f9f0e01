import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { BACKEND_DATABASE_FILE } from '../openSqliteStore';
import type { Backend } from '../startBackend';
import { startRealtimeDatabase, type RealtimeDatabase } from '../startRealtimeDatabase';
import { connectDatabase } from '../../test-support/databaseClient';
import { startTestBackend, TEST_UID } from './testBackend';
import { postJson } from './postJson';

const REST_KEY = 'onesignal-rest-key-for-tests';

type PushRequest = { url?: string; authorization?: string; body: any };
const pushRequests: PushRequest[] = [];
let pushStatus = 200;

// Plays the push service.
const pushService = http.createServer((req, res) => {
  let body = '';
  req.on('data', (chunk) => (body += chunk));
  req.on('end', () => {
    pushRequests.push({
      url: req.url,
      authorization: req.headers.authorization,
      body: JSON.parse(body),
    });
    res.writeHead(pushStatus, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(pushStatus === 200 ? { id: 'notification-1' } : { errors: ['nope'] }));
  });
});

let dataDir: string;
let backend: Backend;
let database: RealtimeDatabase;

// Each user record names its device's push subscription; the owners write them as the app does.
const RECORDS = [
  { device: 'device-1', owner: TEST_UID, pushToken: 'subscription-1' },
  { device: 'device-2', owner: TEST_UID, pushToken: 'subscription-2' },
  { device: 'device-3', owner: 'parent-two', pushToken: 'subscription-3' },
];
const logLines: string[] = [];

beforeAll(async () => {
  await new Promise<void>((resolve) => pushService.listen(0, '127.0.0.1', resolve));
  const { port } = pushService.address() as AddressInfo;
  dataDir = mkdtempSync(path.join(tmpdir(), 'backend-schedules-'));
  database = await startRealtimeDatabase({ port: 0, log: () => {} });
  for (const { device, owner, pushToken } of RECORDS) {
    const client = connectDatabase(database.host, database.namespace, owner);
    await expect(
      client.write({ [`users/${device}`]: { owner, userPreferences: { pushToken } } }),
    ).resolves.toBe('ok');
    await client.close();
  }
  backend = await startTestBackend({
    userRecords: database.userRecords,
    port: 0,
    dataDir,
    oneSignal: {
      appId: '00000000-0000-4000-8000-000000000000',
      restApiKey: REST_KEY,
      apiUrl: `http://127.0.0.1:${port}/notifications`,
    },
    log: (line) => logLines.push(line),
  });
});

afterAll(async () => {
  await backend.close();
  await database.close();
  await new Promise((resolve) => pushService.close(resolve));
  rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(() => {
  pushRequests.length = 0;
  pushStatus = 200;
});

const schedule = (body: unknown) => postJson(`${backend.url}/api/scheduleTodaysNotification`, body);

function storedSchedules() {
  const db = new Database(path.join(dataDir, BACKEND_DATABASE_FILE), { readonly: true });
  try {
    return db
      .prepare('SELECT push_token, notification_time, delivery FROM reminder_schedules ORDER BY id')
      .all();
  } finally {
    db.close();
  }
}

test.each(['7:45PM', '13:00PM', '00:30AM', '07:45 PM', '07:60AM', '07:45pm', '', 745, null])(
  'the malformed time %p gets 400 and is not recorded',
  async (notificationTime) => {
    const before = storedSchedules().length;
    const reply = await schedule({ pushToken: 'subscription-1', notificationTime });
    expect(reply.status).toBe(400);
    expect(reply.json.error).toEqual(expect.stringContaining('notificationTime'));
    expect(storedSchedules()).toHaveLength(before);
    expect(pushRequests).toHaveLength(0);
  },
);

test.each([
  [{ notificationTime: '07:45PM' }],
  [{ pushToken: 42, notificationTime: '07:45PM' }],
  [{ pushToken: '', notificationTime: '07:45PM' }],
])('a missing or malformed push id gets 400: %j', async (body) => {
  const reply = await schedule(body);
  expect(reply.status).toBe(400);
  expect(reply.json.error).toEqual(expect.stringContaining('pushToken'));
});

test('a valid schedule is recorded and the push service is asked for the day’s reminder', async () => {
  const reply = await schedule({ pushToken: 'subscription-1', notificationTime: '07:45PM' });
  expect(reply.status).toBe(200);
  expect(reply.json).toEqual({ ok: true });
  expect(pushRequests).toEqual([
    {
      url: '/notifications',
      authorization: `Key ${REST_KEY}`,
      body: expect.objectContaining({
        app_id: '00000000-0000-4000-8000-000000000000',
        include_subscription_ids: ['subscription-1'],
        target_channel: 'push',
        delayed_option: 'timezone',
        delivery_time_of_day: '07:45PM',
        contents: { en: expect.any(String) },
      }),
    },
  ]);
  expect(storedSchedules().at(-1)).toEqual({
    push_token: 'subscription-1',
    notification_time: '07:45PM',
    delivery: 'requested',
  });
});

test.each(['12:30AM', '12:00PM'])(
  'without a push id the time %s is recorded only',
  async (notificationTime) => {
    const reply = await schedule({ pushToken: null, notificationTime });
    expect(reply.status).toBe(200);
    expect(pushRequests).toHaveLength(0);
    expect(storedSchedules().at(-1)).toEqual({
      push_token: null,
      notification_time: notificationTime,
      delivery: 'recorded',
    });
  },
);

test('a failing push service is logged without its key and does not fail the request', async () => {
  pushStatus = 500;
  const reply = await schedule({ pushToken: 'subscription-2', notificationTime: '08:00AM' });
  expect(reply.status).toBe(200);
  expect(pushRequests).toHaveLength(1);
  expect(storedSchedules().at(-1)).toMatchObject({
    push_token: 'subscription-2',
    delivery: 'failed',
  });
  expect(logLines.map((line) => JSON.parse(line))).toContainEqual(
    expect.objectContaining({
      msg: 'the push request failed',
      err: expect.stringContaining('the push service answered 500'),
    }),
  );
  expect(logLines.join('\n')).not.toContain(REST_KEY);
});

test.each([
  ['another user’s subscription', 'subscription-3'],
  ['a subscription in no record', 'subscription-9'],
])('%s is refused: nothing recorded, no push', async (_case, pushToken) => {
  const before = storedSchedules().length;
  const reply = await schedule({ pushToken, notificationTime: '07:45PM' });
  expect(reply.status).toBe(403);
  expect(storedSchedules()).toHaveLength(before);
  expect(pushRequests).toHaveLength(0);
});
