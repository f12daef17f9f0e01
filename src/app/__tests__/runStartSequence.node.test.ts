import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import FirebaseServer from 'firebase-server';
import { deleteApp, initializeApp, setLogLevel } from 'firebase/app';
import {
  connectDatabaseEmulator,
  forceWebSockets,
  getDatabase,
  ref,
  update,
} from 'firebase/database';
import { expoConstantsWith } from '../../../test-support/expoConstantsWith';

// The start sequence against a local realtime database that checks the project's rules. Only the
// test's "console" client may write "configuration", standing in for the operator's edits.

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  '../../platform/randomUUID',
  () => ({ randomUUID: () => jest.requireActual('crypto').randomUUID() }),
  { virtual: true },
);
jest.mock(
  '../../platform/layoutDirection',
  () => ({
    layoutDirection: { isRTL: () => false, forceRTL: jest.fn(), allowRTL: jest.fn() },
  }),
  { virtual: true },
);
jest.mock('../../platform/authPersistence', () => ({}), { virtual: true });
// Real SQLite behind the app's database interface.
jest.mock('../../conversation/database/createTables', () => {
  const { createConversationDatabase } = jest.requireActual(
    '../../conversation/database/createConversationDatabase',
  );
  const { openBetterSqliteDatabase } = jest.requireActual(
    '../../../test-support/betterSqliteDatabase',
  );
  const database = createConversationDatabase(async () => openBetterSqliteDatabase(':memory:'));
  return { createTables: jest.fn(() => database.createTables()) };
});

setLogLevel('error');
forceWebSockets();

const CONFIGURATION = {
  examples: { en: ['How do I explain a new baby to my 3-year-old?'] },
  other: { enableAssistants: false, feedbackEmail: 'feedback@example.com' },
};

type AppModules = {
  runStartSequence: typeof import('../runStartSequence');
  store: typeof import('../../core/store');
  createAppStore: typeof import('../../core/store/createAppStore');
  firebase: typeof import('../../core/firebase');
  /** The app's realtime handle, to close its connection. */
  appHandle: typeof import('../../core/firebase/FIREBASE_APP');
  log: typeof import('../../core/log');
  currentLocale: typeof import('../../core/localization/currentLocale');
  createTables: typeof import('../../conversation/database/createTables');
  storage: typeof import('@react-native-async-storage/async-storage').default;
  /** Ends this launch's database client. */
  close: () => Promise<void>;
};

let server: http.Server;
let database: FirebaseServer;
let host: string;
let consoleApp: ReturnType<typeof initializeApp>;
let app: AppModules;
let lines: string[];

const setConfiguration = (value: unknown) =>
  update(ref(getDatabase(consoleApp)), { configuration: value });

async function until(check: () => boolean, what: string, timeoutMs = 5000) {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Resolves once a listener of this launch's client sees a value at `path` that passes `check`.
 * The client hands each value to its listeners in the order they were added, so the start's own
 * listeners of the path, added before, have then been given it too.
 */
function seenByClient(modules: AppModules, path: string, check: (value: unknown) => boolean) {
  return new Promise<void>((resolve, reject) => {
    void modules.firebase.listenToValue(path, (value) => check(value) && resolve(), reject);
  });
}

// What the start does with a value it was given happens by the end of this turn.
const turnDone = () => new Promise((resolve) => setImmediate(resolve));

/** The build settings of the launches that follow point at the database at `at`. */
function buildWithDatabaseAt(at: string) {
  jest.doMock('expo-constants', () =>
    expoConstantsWith({
      FIREBASE_DATABASE_URL: `http://${at}?ns=parent-assistant-test`,
      FIREBASE_EMULATOR_HOST: at,
    }),
  );
}

/** A fresh launch: new modules, new client, empty device storage. */
async function launch(): Promise<AppModules> {
  let modules!: AppModules;
  // Loaded after the build settings are mocked, in a module registry of their own.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    modules = {
      runStartSequence: require('../runStartSequence'),
      store: require('../../core/store'),
      createAppStore: require('../../core/store/createAppStore'),
      firebase: require('../../core/firebase'),
      appHandle: require('../../core/firebase/FIREBASE_APP'),
      log: require('../../core/log'),
      currentLocale: require('../../core/localization/currentLocale'),
      createTables: require('../../conversation/database/createTables'),
      // The storage mock of this launch: a fresh, empty device storage.
      storage: require('@react-native-async-storage/async-storage'),
    } as AppModules;
    // Denied writes are expected below; keep the client's warnings out of the output.
    const firebaseApp: typeof import('firebase/app') = require('firebase/app');
    firebaseApp.setLogLevel('error');
    modules.close = () => firebaseApp.deleteApp(modules.appHandle.FIREBASE_APP);
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // Each launch logs into its own list, so late values reaching an earlier launch stay there.
  const launchLines: string[] = [];
  lines = launchLines;
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    jest
      .spyOn(modules.log.log, level)
      .mockImplementation((...parts) => void launchLines.push(parts.map(String).join(' ')));
  }
  return modules;
}

beforeAll(async () => {
  server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  const rules = JSON.parse(
    readFileSync(path.resolve(__dirname, '../../../database.rules.json'), 'utf8'),
  );
  rules.rules.configuration['.write'] = "auth != null && auth.uid === 'console'";
  database = new FirebaseServer({ server }, host, { configuration: CONFIGURATION } as never);
  database.setRules(rules);

  buildWithDatabaseAt(host);

  consoleApp = initializeApp({ databaseURL: `http://${host}?ns=parent-assistant-test` }, 'console');
  connectDatabaseEmulator(getDatabase(consoleApp), '127.0.0.1', Number(host.split(':')[1]), {
    mockUserToken: { sub: 'console' },
  });
});

beforeEach(async () => {
  await setConfiguration(CONFIGURATION);
  app = await launch();
});

afterEach(() => app.close());

afterAll(async () => {
  await deleteApp(consoleApp);
  await database.close();
  const closed = new Promise((resolve) => server.close(resolve));
  server.closeAllConnections();
  await closed;
});

test('runs its steps and completes with the tables created', async () => {
  const { store, persistor } = app.createAppStore.createAppStore();
  store.dispatch(app.store.setLanguage('fr'));
  // Details left from the last run are replaced at start.
  store.dispatch(
    app.store.setReminderDetails({ notificationTime: '07:00AM', notificationDisabled: false }),
  );
  await persistor.flush();

  let localeWhenNotified: string | undefined;
  const loaded = await app.runStartSequence.runStartSequence(store, () => {
    localeWhenNotified = app.currentLocale.currentLocale.get();
  });

  expect(loaded).toBe(true);
  expect(localeWhenNotified).toBe('fr');
  const state = store.getState();
  expect(app.store.getConfiguration(state)).toEqual(CONFIGURATION);
  expect(app.store.getReminderDetails(state)).toBeNull();
  expect(app.store.getDeviceUuid(state)).toMatch(/^[0-9a-f-]{36}$/);
  // The tables, the configuration and the user record come side by side, each in its own order.
  expect([...lines].sort()).toEqual(
    [
      '[InitData] :: Loaded and stored configuration',
      '[Firebase User UUID] :: null',
      '[getOrGenerateUUID] :: Generating a new UUID for this new user',
      '[InitData] :: Listening to the user record',
      '[InitData] :: Created database tables',
    ].sort(),
  );
  expect(lines.indexOf('[Firebase User UUID] :: null')).toBeLessThan(
    lines.indexOf('[InitData] :: Listening to the user record'),
  );
});

test('a later change of the configuration reaches the store without a restart', async () => {
  const { store } = app.createAppStore.createAppStore();
  await app.runStartSequence.runStartSequence(store);
  const changed = { ...CONFIGURATION, other: { enableAssistants: true } };
  await setConfiguration(changed);
  await until(
    () => app.store.getConfiguration(store.getState()).other?.enableAssistants === true,
    'the changed configuration',
  );
  expect(app.store.getConfiguration(store.getState())).toEqual(changed);
  expect(lines.filter((line) => line.includes('Loaded and stored configuration'))).toHaveLength(2);
});

test('an empty first configuration lets the start go on, and a record that appears is applied', async () => {
  await setConfiguration(null);
  const { store } = app.createAppStore.createAppStore();
  expect(await app.runStartSequence.runStartSequence(store)).toBe(true);
  expect(app.store.getConfiguration(store.getState())).toEqual({});
  expect(lines).toContain('[InitData] :: No configuration stored yet, going on without one');
  expect(lines).toContain('[InitData] :: Created database tables');

  await setConfiguration(CONFIGURATION);
  await until(
    () => app.store.getConfiguration(store.getState()).examples !== undefined,
    'the configuration',
  );
  expect(app.store.getConfiguration(store.getState())).toEqual(CONFIGURATION);
});

test('a database that cannot be reached lets the start go on after the wait; its record applies once it answers', async () => {
  // A port with nothing behind it yet: every connection is refused.
  const down = http.createServer();
  await new Promise<void>((resolve) => down.listen(0, '127.0.0.1', resolve));
  const downHost = `127.0.0.1:${(down.address() as AddressInfo).port}`;
  await new Promise((resolve) => down.close(resolve));
  buildWithDatabaseAt(downHost);
  const offline = await launch();
  buildWithDatabaseAt(host);
  const { store } = offline.createAppStore.createAppStore();

  const started = Date.now();
  expect(await offline.runStartSequence.runStartSequence(store, undefined, 300)).toBe(true);
  expect(Date.now() - started).toBeLessThan(2000);
  expect(offline.store.getConfiguration(store.getState())).toEqual({});
  // The tables did not wait for the silent database.
  expect(lines.indexOf('[InitData] :: Created database tables')).toBeLessThan(
    lines.indexOf(
      '[InitData] :: No configuration within 300 ms, going on without one until it comes',
    ),
  );
  expect(lines).toContain('[InitData] :: Created database tables');

  // The database comes up at the address the client keeps trying.
  const late = http.createServer();
  await new Promise<void>((resolve) =>
    late.listen(Number(downHost.split(':')[1]), '127.0.0.1', resolve),
  );
  const lateDatabase = new FirebaseServer({ server: late }, downHost, {
    configuration: CONFIGURATION,
  } as never);
  try {
    await until(
      () => offline.store.getConfiguration(store.getState()).examples !== undefined,
      'the configuration once the database answers',
      15000,
    );
    expect(offline.store.getConfiguration(store.getState())).toEqual(CONFIGURATION);
  } finally {
    await offline.close();
    await lateDatabase.close();
    late.closeAllConnections();
    await new Promise((resolve) => late.close(resolve));
  }
}, 30000);

test('the first configuration comes by one plain read, without waiting for the realtime connection', async () => {
  // Answers plain reads as the realtime database's REST interface does; refuses its WebSocket.
  const rest = http.createServer((req, res) => {
    if (req.method === 'GET' && req.url?.startsWith('/configuration.json?ns=')) {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(CONFIGURATION));
    } else {
      res.writeHead(404).end();
    }
  });
  rest.on('upgrade', (_req, socket) => socket.destroy());
  await new Promise<void>((resolve) => rest.listen(0, '127.0.0.1', resolve));
  buildWithDatabaseAt(`127.0.0.1:${(rest.address() as AddressInfo).port}`);
  const restOnly = await launch();
  buildWithDatabaseAt(host);
  try {
    const { store } = restOnly.createAppStore.createAppStore();
    const started = Date.now();
    expect(await restOnly.runStartSequence.runStartSequence(store, undefined, 3000)).toBe(true);
    expect(Date.now() - started).toBeLessThan(2000);
    expect(restOnly.store.getConfiguration(store.getState())).toEqual(CONFIGURATION);
    expect(lines).toContain('[InitData] :: Loaded and stored configuration');
    expect(lines).toContain('[InitData] :: Listening to the user record');
  } finally {
    await restOnly.close();
    rest.closeAllConnections();
    await new Promise((resolve) => rest.close(resolve));
  }
});

// Plain reads of the configuration, answered here as the realtime database's own would be.
const plainReads =
  (status: number): http.RequestListener =>
  (_request, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(status === 200 ? JSON.stringify(CONFIGURATION) : '{"error":"down"}');
  };

test('a held realtime client loads and connects only when released; the start does not wait for it', async () => {
  let connections = 0;
  const count = () => void (connections += 1);
  const reads = plainReads(200);
  server.on('upgrade', count);
  server.on('request', reads);
  try {
    app.firebase.holdConnection();
    const { store } = app.createAppStore.createAppStore();
    expect(await app.runStartSequence.runStartSequence(store)).toBe(true);
    expect(app.store.getConfiguration(store.getState())).toEqual(CONFIGURATION);
    // The user record's listener is asked for and waits for the client.
    expect(lines).not.toContain('[InitData] :: Listening to the user record');
    expect(connections).toBe(0);

    app.firebase.releaseConnection();
    await until(
      () => lines.includes('[InitData] :: Listening to the user record'),
      'the user record listener once the client is released',
    );
    // The listener is logged as it is asked for, which may be before the socket reaches here.
    await until(() => connections > 0, 'the client connecting once released');
    // A write and its answer through the connection: a second one would be open by then.
    const uuid = app.store.getDeviceUuid(store.getState())!;
    await app.firebase.userRecordUpdate(uuid, { 'userPreferences/guardianType': 'Mom' });
    await seenByClient(app, `users/${uuid}/userPreferences/guardianType`, (v) => v === 'Mom');
    expect(connections).toBe(1);
  } finally {
    server.off('request', reads);
    server.off('upgrade', count);
  }
});

test('a plain read that fails lets a held client connect at once, so the listener brings the configuration', async () => {
  const reads = plainReads(503);
  server.on('request', reads);
  try {
    app.firebase.holdConnection();
    const { store } = app.createAppStore.createAppStore();
    const started = Date.now();
    expect(await app.runStartSequence.runStartSequence(store, undefined, 3000)).toBe(true);
    expect(Date.now() - started).toBeLessThan(2000);
    expect(app.store.getConfiguration(store.getState())).toEqual(CONFIGURATION);
  } finally {
    server.off('request', reads);
  }
});

test('what the start brings waits for the saved state to be back, which it then replaces', async () => {
  const saved = app.createAppStore.createAppStore();
  saved.store.dispatch(app.store.setLanguage('fr'));
  saved.store.dispatch(
    app.store.setReminderDetails({ notificationTime: '07:00AM', notificationDisabled: false }),
  );
  await saved.persistor.flush();

  // The next launch: the start begins while its saved state is still being read.
  const { store, persistor } = app.createAppStore.createAppStore();
  let restored!: () => void;
  const restoring = new Promise<void>((resolve) => (restored = resolve));
  const start = app.runStartSequence.startApp(store, undefined, undefined, restoring);
  let recordsIn = false;
  void start.records.then(() => (recordsIn = true));
  await expect(start.tables).resolves.toBe(true);
  // The configuration has reached the start, which holds it until the saved state is back.
  await seenByClient(app, 'configuration', (value) => value !== null);
  await turnDone();
  expect(recordsIn).toBe(false);
  expect(app.store.getConfiguration(store.getState())).toEqual({});

  await persistor.restore();
  restored();
  await start.records;
  const state = store.getState();
  expect(app.store.getConfiguration(state)).toEqual(CONFIGURATION);
  expect(app.currentLocale.currentLocale.get()).toBe('fr');
  expect(app.store.getReminderDetails(state)).toBeNull();
  expect(app.store.getDeviceUuid(state)).toMatch(/^[0-9a-f-]{36}$/);
});

test("the user record's reminder fields reach the store as the record changes", async () => {
  const { store } = app.createAppStore.createAppStore();
  await app.runStartSequence.runStartSequence(store);
  const uuid = app.store.getDeviceUuid(store.getState())!;

  await app.firebase.userRecordUpdate(uuid, { 'userPreferences/guardianType': 'Mom' });
  await until(
    () => app.store.getReminderDetails(store.getState()) !== null,
    'the user preferences',
  );
  expect(app.store.getReminderDetails(store.getState())).toEqual({
    notificationTime: undefined,
    notificationDisabled: false,
  });

  await app.firebase.userRecordUpdate(uuid, {
    'userPreferences/notificationTime': '08:30PM',
    'userPreferences/notificationDisabled': true,
  });
  await until(
    () => app.store.getReminderDetails(store.getState())?.notificationTime === '08:30PM',
    'the reminder fields',
  );
  expect(app.store.getReminderDetails(store.getState())).toEqual({
    notificationTime: '08:30PM',
    notificationDisabled: true,
  });
  expect(lines.filter((line) => /^\[(userRecordUpdate|updateAtRoot)\]/.test(line))).toEqual([]);
});

test('the questionnaire answers of a record from before they were kept on the device come to it', async () => {
  const { store } = app.createAppStore.createAppStore();
  await app.runStartSequence.runStartSequence(store);
  const uuid = app.store.getDeviceUuid(store.getState())!;
  const answers = {
    selectedPreferences: ['Mental Health'],
    guardianType: 'Grandparent',
    numberOfKids: '3',
    ageOfKids: ['Teenager'],
  };
  await app.firebase.userRecordUpdate(uuid, {
    userPreferences: { ...answers, notificationTime: '08:30PM', notificationDisabled: false },
  });
  await until(() => app.store.getQuestionnaire(store.getState()) !== null, 'the answers');
  expect(app.store.getQuestionnaire(store.getState())).toEqual(answers);

  // Once kept, the device's own answers are not replaced by the record's: the reminder time that
  // comes with them in the same value shows that value was read.
  await app.firebase.userRecordUpdate(uuid, {
    'userPreferences/guardianType': 'Other',
    'userPreferences/notificationTime': '09:15PM',
  });
  await until(
    () => app.store.getReminderDetails(store.getState())?.notificationTime === '09:15PM',
    'the record',
  );
  expect(app.store.getQuestionnaire(store.getState())?.guardianType).toBe('Grandparent');
});

test('a user record without userPreferences leaves the notification details null', async () => {
  const { store } = app.createAppStore.createAppStore();
  await app.runStartSequence.runStartSequence(store);
  const uuid = app.store.getDeviceUuid(store.getState())!;
  // The record's first write, carrying its owner only.
  await app.firebase.userRecordUpdate(uuid, {});
  await seenByClient(app, `users/${uuid}`, (value) => value !== null);
  await turnDone();
  expect(app.store.getReminderDetails(store.getState())).toBeNull();
  expect(lines.filter((line) => /^\[(userRecordUpdate|updateAtRoot)\]/.test(line))).toEqual([]);
});

test('another installation cannot read or take over the user record', async () => {
  const { store } = app.createAppStore.createAppStore();
  await app.runStartSequence.runStartSequence(store);
  const uuid = app.store.getDeviceUuid(store.getState())!;
  await app.firebase.userRecordUpdate(uuid, { 'userPreferences/notificationTime': '09:00AM' });
  await until(
    () => app.store.getReminderDetails(store.getState())?.notificationTime === '09:00AM',
    'the own record',
  );

  const other = await launch();
  const onData = jest.fn();
  const denied = new Promise((resolve) =>
    other.firebase.listenToValue(`users/${uuid}`, onData, resolve),
  );
  await expect(denied).resolves.toBeInstanceOf(Error);
  await other.firebase.userRecordUpdate(uuid, { 'userPreferences/notificationTime': '10:00AM' });
  expect(lines.some((line) => line.startsWith('[updateAtRoot] :: '))).toBe(true);
  // The refused listener was never given a value. A write of the owner's own, answered after the
  // other's was refused, would come after any change the other's had made.
  expect(onData).not.toHaveBeenCalled();
  await app.firebase.userRecordUpdate(uuid, { 'userPreferences/guardianType': 'Dad' });
  await seenByClient(app, `users/${uuid}/userPreferences/guardianType`, (v) => v === 'Dad');
  expect(app.store.getReminderDetails(store.getState())?.notificationTime).toBe('09:00AM');
  await other.close();
});

test('a device UUID that cannot be read leaves the user record unfollowed and the start goes on', async () => {
  const AsyncStorage = app.storage;
  const { store } = app.createAppStore.createAppStore();
  const getItem = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;
  jest.mocked(AsyncStorage.getItem).mockImplementation(async (key: string) => {
    if (key === 'deviceUUID') throw new Error('storage unavailable');
    return getItem(key);
  });
  expect(await app.runStartSequence.runStartSequence(store)).toBe(true);
  expect(app.store.getReminderDetails(store.getState())).toBeNull();
  expect(lines).toContain('Error retrieving/generating UUID: Error: storage unavailable');
  expect(lines).not.toContain('[InitData] :: Listening to the user record');
  jest.mocked(AsyncStorage.getItem).mockImplementation(getItem);
});

test('failed tables stop the start with false; the tables step can be tried again', async () => {
  const createTables = jest.mocked(app.createTables.createTables);
  createTables.mockRejectedValueOnce(new Error('createTables failed'));
  const { store } = app.createAppStore.createAppStore();
  expect(await app.runStartSequence.runStartSequence(store)).toBe(false);
  expect(lines).toContainEqual(
    '[InitData] :: Could not create the database tables Error: createTables failed',
  );
  expect(await app.runStartSequence.createTablesStep()).toBe(true);
  expect(lines.at(-1)).toBe('[InitData] :: Created database tables');
});

test('a start begun at launch is the one the root takes up: it runs once per store', async () => {
  const createTables = jest.mocked(app.createTables.createTables);
  const { store } = app.createAppStore.createAppStore();
  const calls = createTables.mock.calls.length;
  const atLaunch = app.runStartSequence.startApp(store);
  const onLocaleApplied = jest.fn();
  const inRoot = app.runStartSequence.startApp(store, onLocaleApplied);

  expect(inRoot.records).toBe(atLaunch.records);
  expect(inRoot.tables).toBe(atLaunch.tables);
  await expect(inRoot.tables).resolves.toBe(true);
  await inRoot.records;
  expect(onLocaleApplied).toHaveBeenCalledTimes(1);
  expect(createTables.mock.calls.length - calls).toBe(1);
  expect(
    lines.filter((line) => line === '[InitData] :: Listening to the user record'),
  ).toHaveLength(1);
});

test('held tables begin only when released; the start says they are held', async () => {
  const createTables = jest.mocked(app.createTables.createTables);
  const calls = createTables.mock.calls.length;
  app.runStartSequence.holdTables();
  const held = app.runStartSequence.startApp(app.createAppStore.createAppStore().store);
  expect(held.tablesHeld).toBe(true);
  await held.records;
  expect(createTables.mock.calls.length - calls).toBe(0);

  app.runStartSequence.releaseTables();
  await expect(held.tables).resolves.toBe(true);
  expect(createTables.mock.calls.length - calls).toBe(1);
});
