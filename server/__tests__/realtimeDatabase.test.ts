import { localIdToken } from '../localIdentity';
import { startRealtimeDatabase, type RealtimeDatabase } from '../startRealtimeDatabase';
import { connectDatabase, type DatabaseClient } from '../../test-support/databaseClient';
import { frame, rawWebSocket } from './rawWebSocket';

const OWNER = 'owner-uid';
const OTHER = 'other-uid';
const RECORD = 'users/3f2b8c1e-5d4a-4e6f-9a7b-1c2d3e4f5a6b';

const PREFERENCES = {
  selectedPreferences: ['Sleep', 'Tantrums'],
  guardianType: 'Mom',
  numberOfKids: '2',
  ageOfKids: ['0-2', '3-5'],
  notificationTime: '07:45PM',
  notificationDisabled: false,
  pushToken: 'subscription-1',
};

let database: RealtimeDatabase;
const logLines: string[] = [];
const clients: Record<'owner' | 'other' | 'anonymous', DatabaseClient> = {} as never;

beforeAll(async () => {
  database = await startRealtimeDatabase({ port: 0, log: (line) => logLines.push(line) });
  clients.owner = connectDatabase(database.host, database.namespace, OWNER);
  clients.other = connectDatabase(database.host, database.namespace, OTHER);
  clients.anonymous = connectDatabase(database.host, database.namespace, null);
});

afterAll(async () => {
  await Promise.all(Object.values(clients).map((client) => client.close()));
  await database.close();
});

test('the owner creates the record with its uid and reads it back', async () => {
  // The app's first write: the whole preferences record and the owner in one update.
  await expect(
    clients.owner.write({ [`${RECORD}/userPreferences`]: PREFERENCES, [`${RECORD}/owner`]: OWNER }),
  ).resolves.toBe('ok');
  await expect(clients.owner.read(RECORD)).resolves.toEqual({
    value: { owner: OWNER, userPreferences: PREFERENCES },
  });
});

test.each([
  ['anyone', 'anonymous', 'configuration', 'allowed'],
  ['the owner', 'owner', RECORD, 'allowed'],
  [
    'a signed-in device, its own record before the first write',
    'other',
    'users/not-yet-written',
    'allowed',
  ],
  ['another uid', 'other', RECORD, 'denied'],
  ['a client without uid', 'anonymous', RECORD, 'denied'],
  ['the owner, the list of users', 'owner', 'users', 'denied'],
  ['the owner, the root', 'owner', '', 'denied'],
] as const)('reading: %s → %s', async (_name, who, path, expected) => {
  const result = await clients[who].read(path);
  expect(result === 'denied' ? 'denied' : 'allowed').toBe(expected);
});

const prefs = `${RECORD}/userPreferences`;

test.each([
  ['owner changes the time', 'owner', { [`${prefs}/notificationTime`]: '09:15AM' }, 'ok'],
  ['owner switches reminders off', 'owner', { [`${prefs}/notificationDisabled`]: true }, 'ok'],
  ['owner writes "9:15AM"', 'owner', { [`${prefs}/notificationTime`]: '9:15AM' }, 'denied'],
  ['owner writes "13:00PM"', 'owner', { [`${prefs}/notificationTime`]: '13:00PM' }, 'denied'],
  ['owner writes "09:15 AM"', 'owner', { [`${prefs}/notificationTime`]: '09:15 AM' }, 'denied'],
  ['owner writes a number as time', 'owner', { [`${prefs}/notificationTime`]: 915 }, 'denied'],
  ['owner writes a text as flag', 'owner', { [`${prefs}/notificationDisabled`]: 'yes' }, 'denied'],
  ['owner writes numbers as ages', 'owner', { [`${prefs}/ageOfKids`]: [1, 4] }, 'denied'],
  ['owner writes a text as list', 'owner', { [`${prefs}/selectedPreferences`]: 'Sleep' }, 'denied'],
  ['owner adds a preference member', 'owner', { [`${prefs}/favouriteColour`]: 'blue' }, 'denied'],
  ['owner adds a record member', 'owner', { [`${RECORD}/nickname`]: 'Sam' }, 'denied'],
  ['owner hands the record over', 'owner', { [`${RECORD}/owner`]: OTHER }, 'denied'],
  ['owner removes its uid', 'owner', { [`${RECORD}/owner`]: null }, 'denied'],
  ['another uid writes', 'other', { [`${prefs}/notificationDisabled`]: false }, 'denied'],
  ['another uid replaces the record', 'other', { [RECORD]: { owner: OTHER } }, 'denied'],
  [
    'a client without uid writes',
    'anonymous',
    { [`${prefs}/notificationDisabled`]: false },
    'denied',
  ],
  ['a client without uid creates a record', 'anonymous', { 'users/x/owner': 'nobody' }, 'denied'],
  [
    'a first write without owner',
    'other',
    { 'users/y/userPreferences/guardianType': 'Dad' },
    'denied',
  ],
  ['a first write naming another owner', 'other', { 'users/z/owner': OWNER }, 'denied'],
  ['a first write of its own record', 'other', { 'users/w/owner': OTHER }, 'ok'],
  ['owner writes a long text', 'owner', { [`${prefs}/guardianType`]: 'x'.repeat(201) }, 'denied'],
  ['owner writes a long push id', 'owner', { [`${prefs}/pushToken`]: 'x'.repeat(257) }, 'denied'],
  [
    'owner writes a hundred and one preferences',
    'owner',
    { [`${prefs}/selectedPreferences`]: Array.from({ length: 101 }, (_, i) => `p${i}`) },
    'denied',
  ],
  [
    'a first write with a long owner',
    'other',
    { 'users/v/owner': OTHER.padEnd(129, 'x') },
    'denied',
  ],
  ['writing configuration', 'owner', { 'configuration/other/enableAssistants': true }, 'denied'],
  ['writing at the root', 'owner', { somewhere: 1 }, 'denied'],
] as const)('writing: %s → %s', async (_name, who, patch, expected) => {
  await expect(clients[who].write(patch)).resolves.toBe(expected);
});

test('only the allowed writes reached the stored record', async () => {
  const fresh = connectDatabase(database.host, database.namespace, OWNER);
  try {
    await expect(fresh.read(RECORD)).resolves.toEqual({
      value: {
        owner: OWNER,
        userPreferences: {
          ...PREFERENCES,
          notificationTime: '09:15AM',
          notificationDisabled: true,
        },
      },
    });
    const configuration = await fresh.read('configuration/other/enableAssistants');
    expect(configuration).toEqual({ value: false });
  } finally {
    await fresh.close();
  }
});

test('plain HTTP reads follow the rules of a client without uid', async () => {
  const configuration = await fetch(`http://${database.host}/configuration/other.json`);
  expect(configuration.status).toBe(200);
  // Readable from the app's page, which has an origin of its own.
  expect(configuration.headers.get('access-control-allow-origin')).toBe('*');
  expect(await configuration.json()).toMatchObject({ enableAssistants: false });
  const users = await fetch(`http://${database.host}/users.json`);
  expect(users.status).toBe(401);
  const badPath = await fetch(`http://${database.host}/configuration/a[b.json`);
  expect(badPath.status).toBe(400);
  const write = await fetch(`http://${database.host}/configuration.json`, {
    method: 'PUT',
    body: '{not json',
  });
  expect(write.status).toBe(404);
});

test('the handshake names the address the client came in through', async () => {
  const port = database.host.split(':')[1];
  const { frames } = await rawWebSocket(database.host, [frame('0')], {
    hostHeader: `localhost:${port}`,
    waitMs: 300,
  });
  expect(JSON.parse(frames[1])).toMatchObject({
    t: 'c',
    d: { t: 'h', d: { h: `localhost:${port}` } },
  });
});

const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
const unsigned = (claims: object) => `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
const now = Math.floor(Date.now() / 1000);

test.each<[string, string, unknown]>([
  ['no credential', 'invalid_token', undefined],
  ['a null credential', 'invalid_token', null],
  ['an empty credential', 'invalid_token', ''],
  ['a token without exp', 'invalid_token', unsigned({ sub: OWNER, iat: now })],
  ['exp as a text', 'invalid_token', unsigned({ sub: OWNER, exp: String(now + 3600) })],
  ['an expired token', 'invalid_token', localIdToken(OWNER, now - 7200)],
  [
    'a signed token',
    'invalid_token',
    `${part({ alg: 'HS256' })}.${part({ sub: OWNER, exp: now + 60 })}.c2ln`,
  ],
  ['a local token', 'ok', localIdToken(OWNER)],
])('an auth with %s is answered %s, never as the admin', async (_case, status, cred) => {
  const message = { t: 'd', d: { r: 1, a: 'auth', b: cred === undefined ? {} : { cred } } };
  const { frames } = await rawWebSocket(database.host, [frame(JSON.stringify(message))], {
    waitMs: 300,
  });
  const reply = frames.map((text) => JSON.parse(text)).find((value) => value?.d?.r === 1);
  expect(reply.d.b.s).toBe(status);
  expect(JSON.stringify(reply)).not.toContain('admin');
});

test('a malformed protocol message drops that client, not the database', async () => {
  const { closed } = await rawWebSocket(database.host, [frame('{"t":"d","d":{}}')]);
  expect(closed).toBe(true);
  expect(logLines.some((line) => line.includes('dropped a client'))).toBe(true);
  await expect(clients.anonymous.read('configuration/other/feedbackEmail')).resolves.toEqual({
    value: 'feedback@example.com',
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 20));
}

test('a listener started before a record exists hears nothing of it once another uid writes it', async () => {
  const path = 'users/written-later';
  const early = clients.other.listen(path);
  const own = clients.owner.listen(path);
  await waitFor(() => early.values.length > 0 && own.values.length > 0);
  expect(early.values).toEqual([null]);

  const record = { owner: OWNER, userPreferences: { pushToken: 'subscription-of-the-owner' } };
  await expect(clients.owner.write({ [path]: record })).resolves.toBe('ok');
  await early.cancelled;
  await waitFor(() => own.values.length > 1);
  expect(early.values).toEqual([null]);
  expect(own.values.at(-1)).toEqual(record);
  own.stop();
});

test('a client that stops listening hears no more of the record', async () => {
  const path = 'users/listened-then-stopped';
  await expect(clients.owner.write({ [`${path}/owner`]: OWNER })).resolves.toBe('ok');
  const message = (r: number, a: string, b: object) =>
    frame(JSON.stringify({ t: 'd', d: { r, a, b } }));
  const heard = rawWebSocket(
    database.host,
    [
      message(1, 'auth', { cred: localIdToken(OWNER) }),
      message(2, 'q', { p: `/${path}`, h: '' }),
      message(3, 'n', { p: `/${path}` }),
    ],
    { waitMs: 800 },
  );
  await new Promise((resolve) => setTimeout(resolve, 300));
  const later = { [`${path}/userPreferences/guardianType`]: 'Dad' };
  await expect(clients.owner.write(later)).resolves.toBe('ok');
  const pushes = (await heard).frames.filter((text) => text.includes('"a":"d"'));
  expect(pushes).toEqual([expect.stringContaining(`"p":"${path}"`)]);
  expect(pushes[0]).not.toContain('Dad');
});

test('a value of megabytes drops its writer and does not hold up other clients', async () => {
  const writer = connectDatabase(database.host, database.namespace, OWNER);
  try {
    const huge = 'x'.repeat(4 * 1024 * 1024);
    void writer.write({ [`${prefs}/guardianType`]: huge });
    const started = Date.now();
    await expect(clients.anonymous.read('configuration/other/feedbackEmail')).resolves.toEqual({
      value: 'feedback@example.com',
    });
    expect(Date.now() - started).toBeLessThan(2000);
    await new Promise((resolve) => setTimeout(resolve, 300));
    const stored = await clients.owner.read(`${prefs}/guardianType`);
    expect(stored).toEqual({ value: PREFERENCES.guardianType });
  } finally {
    await writer.close();
  }
});
