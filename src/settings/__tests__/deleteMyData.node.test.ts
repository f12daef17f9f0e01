import { setLogLevel } from 'firebase/app';

import {
  startRealtimeDatabase,
  type RealtimeDatabase,
} from '../../../server/startRealtimeDatabase';
import { connectDatabase } from '../../../test-support/databaseClient';
import type { ConversationDatabase } from '../../conversation/database/createConversationDatabase';
import type { SqlDatabase } from '../../conversation/database/SqlDatabase';
import { expoConstantsWith } from '../../../test-support/expoConstantsWith';

// Deleting a parent's data against the local realtime database with the project's rules and a
// real SQLite database: nothing is left in the tables, the record is gone, and the next start
// finds no onboarding flag, so it opens on the onboarding.

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  '../../platform/randomUUID',
  () => ({ randomUUID: () => jest.requireActual('crypto').randomUUID() }),
  { virtual: true },
);
jest.mock('../../platform/authPersistence', () => ({}), { virtual: true });
jest.mock('../../platform/restart', () => ({ restartApp: jest.fn(async () => {}) }), {
  virtual: true,
});

setLogLevel('error');

type Modules = {
  firebase: typeof import('../../core/firebase');
  /** The app's realtime handle, to close its connection. */
  appHandle: typeof import('../../core/firebase/FIREBASE_APP');
  db: typeof import('../../conversation/database/createConversationDatabase');
  deleteMyData: typeof import('../deleteMyData');
  store: typeof import('../../core/store/createAppStore');
  onboarding: typeof import('../../core/getOnboardingStatus');
  storage: typeof import('@react-native-async-storage/async-storage').default;
  restart: { restartApp: jest.Mock };
  log: typeof import('../../core/log');
  firebaseApp: typeof import('firebase/app');
};

const UUID = '5d0c1b8e-2f4a-4c3d-9e8f-7a6b5c4d3e2f';
let database: RealtimeDatabase;
let app: Modules;
let handle: { close(): void } & SqlDatabase;

beforeAll(async () => {
  database = await startRealtimeDatabase({ port: 0, log: () => {} });
  jest.doMock('expo-constants', () =>
    expoConstantsWith({
      FIREBASE_DATABASE_URL: database.url,
      FIREBASE_EMULATOR_HOST: database.host,
    }),
  );
  // The app's conversation operations, on one real SQLite database in memory.
  jest.doMock('../../conversation/database', () => {
    const { createConversationDatabase } = jest.requireActual(
      '../../conversation/database/createConversationDatabase',
    );
    const { openBetterSqliteDatabase } = jest.requireActual(
      '../../../test-support/betterSqliteDatabase',
    );
    handle = openBetterSqliteDatabase(':memory:');
    return createConversationDatabase(async () => handle);
  });
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    app = {
      firebase: require('../../core/firebase'),
      appHandle: require('../../core/firebase/FIREBASE_APP'),
      db: require('../../conversation/database'),
      deleteMyData: require('../deleteMyData'),
      store: require('../../core/store/createAppStore'),
      onboarding: require('../../core/getOnboardingStatus'),
      storage: require('@react-native-async-storage/async-storage'),
      restart: require('../../platform/restart'),
      log: require('../../core/log'),
      firebaseApp: require('firebase/app'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  for (const level of ['info', 'debug', 'error'] as const) {
    jest.spyOn(app.log.log, level).mockImplementation(() => {});
  }
});

afterAll(async () => {
  await app.firebaseApp.deleteApp(app.appHandle.FIREBASE_APP);
  await database.close();
});

async function until(check: () => boolean, what: string) {
  const deadline = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

test('deleting my data empties the tables, removes the record, the settings and the children, and restarts', async () => {
  const db = app.db as unknown as ConversationDatabase;
  await db.createTables();
  const id = (await db.addConversation({ title: 'Naps', createdAt: 't' })) as number;
  const message = (await db.addMessage({
    conversationId: id,
    question: 'Naps',
    answer: 'Two.',
    createdAt: 't',
  })) as number;
  await db.saveAnswer({ messageId: message, conversationId: id, savedAt: 'now' });

  const { store, persistor } = app.store.createAppStore();
  await app.storage.setItem('deviceUUID', UUID);
  await app.storage.setItem('isOnboardingFinished', 'true');
  await app.storage.setItem('rating_count', '3');
  // What is kept on this device only: the children, whom each conversation is about, the
  // emergency number and the note seen.
  await app.storage.setItem(
    'childProfiles',
    JSON.stringify([
      { id: 'c1', name: 'Noor', birthDate: '2024-05-02', dueDate: null, weeksEarly: 0 },
    ]),
  );
  await app.storage.setItem('conversationSubjects', JSON.stringify({ last: { kind: 'family' } }));
  await app.storage.setItem('emergencyNumber', '999');
  await app.storage.setItem('safetyNoteSeen', 'true');
  await app.storage.setItem('firstUseDay', '2027-01-05');
  await app.storage.setItem('localAuthUid', 'uid-of-this-parent');
  // What a library keeps beside the app's own values: the sign-in's session.
  await app.storage.setItem('firebase:authUser:key:[DEFAULT]', '{"uid":"uid-of-this-parent"}');
  await app.firebase.userRecordUpdate(UUID, {
    userPreferences: { guardianType: 'Mom', numberOfKids: '2', notificationDisabled: false },
  });
  let record: unknown = undefined;
  await app.firebase.listenToValue(
    `users/${UUID}`,
    (value) => (record = value),
    (error) => {
      throw error;
    },
  );
  await until(() => record !== undefined && record !== null, 'the record');
  store.dispatch({ type: 'app/setThemeMode', payload: 'light' });

  await expect(app.deleteMyData.deleteMyData(persistor)).resolves.toBe(true);

  await until(() => record === null, 'the record to go');
  const tables = ['conversations', 'messages', 'saved_answers', 'search_words'];
  for (const table of tables) {
    await expect(handle.transaction((sql) => sql.all(`SELECT * FROM ${table}`))).resolves.toEqual(
      [],
    );
  }
  expect(await app.storage.getAllKeys()).toEqual([]);
  expect(app.restart.restartApp).toHaveBeenCalledTimes(1);
  // The next start reads no flag: the root opens on the onboarding.
  const finished = jest.fn();
  await app.onboarding.getOnboardingStatus(finished);
  expect(finished.mock.calls).toEqual([[false]]);
});

test('when the record cannot be removed nothing on the device is deleted', async () => {
  const db = app.db as unknown as ConversationDatabase;
  await db.addConversation({ title: 'Kept', createdAt: 't' });
  const { persistor } = app.store.createAppStore();
  // A record under this UUID that another installation owns: the rules refuse this one.
  const taken = 'a1b2c3d4-0000-4000-8000-000000000001';
  const other = connectDatabase(database.host, 'parent-assistant-local', 'someone-else');
  await expect(other.write({ [`users/${taken}/owner`]: 'someone-else' })).resolves.toBe('ok');
  await other.close();
  await app.storage.setItem('deviceUUID', taken);
  await app.storage.setItem('isOnboardingFinished', 'true');
  app.restart.restartApp.mockClear();

  await expect(app.deleteMyData.deleteMyData(persistor)).resolves.toBe(false);

  expect((await db.getConversations()).map((c) => c.title)).toEqual(['Kept']);
  expect(await app.storage.getItem('isOnboardingFinished')).toBe('true');
  expect(app.restart.restartApp).not.toHaveBeenCalled();
});
