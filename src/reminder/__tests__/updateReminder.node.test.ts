import { setLogLevel } from 'firebase/app';

import {
  startRealtimeDatabase,
  type RealtimeDatabase,
} from '../../../server/startRealtimeDatabase';
import { expoConstantsWith } from '../../../test-support/expoConstantsWith';

// The reminder writes of the settings against the local realtime database with the project's
// rules: only the changed members of the user record change.

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  '../../platform/randomUUID',
  () => ({ randomUUID: () => jest.requireActual('crypto').randomUUID() }),
  { virtual: true },
);
jest.mock('../../platform/authPersistence', () => ({}), { virtual: true });

setLogLevel('error');

const UUID = '3f2b8c1e-6a4d-4e2f-9b7a-1c5d8e9f0a12';
const PREFERENCES = {
  selectedPreferences: ['Exhaustion'],
  guardianType: 'Mom',
  numberOfKids: '2',
  ageOfKids: ['Toddler'],
  notificationTime: '08:30PM',
  notificationDisabled: false,
  pushToken: 'push-1',
};

type Modules = {
  firebase: typeof import('../../core/firebase');
  /** The app's realtime handle, to close its connection. */
  appHandle: typeof import('../../core/firebase/FIREBASE_APP');
  createAppStore: typeof import('../../core/store/createAppStore');
  store: typeof import('../../core/store');
  update: typeof import('../updateReminder');
  storage: typeof import('@react-native-async-storage/async-storage').default;
  log: typeof import('../../core/log');
  firebaseApp: typeof import('firebase/app');
};

let database: RealtimeDatabase;
let app: Modules;

beforeAll(async () => {
  database = await startRealtimeDatabase({ port: 0, log: () => {} });
  jest.doMock('expo-constants', () =>
    expoConstantsWith({
      FIREBASE_DATABASE_URL: database.url,
      FIREBASE_EMULATOR_HOST: database.host,
    }),
  );
  // Loaded after the build settings above; a module registry of their own.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    app = {
      firebase: require('../../core/firebase'),
      appHandle: require('../../core/firebase/FIREBASE_APP'),
      createAppStore: require('../../core/store/createAppStore'),
      store: require('../../core/store'),
      update: require('../updateReminder'),
      storage: require('@react-native-async-storage/async-storage'),
      log: require('../../core/log'),
      // The registry the app's handle was made in, so deleting it closes its connection.
      firebaseApp: require('firebase/app'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  jest.spyOn(app.log.log, 'error').mockImplementation(() => {});
});

afterAll(async () => {
  await app.firebaseApp.deleteApp(app.appHandle.FIREBASE_APP);
  await database.close();
});

test('switching reminders off and choosing a time change only those members', async () => {
  await app.storage.setItem('deviceUUID', UUID);
  // The record as the onboarding leaves it, written by this installation.
  await app.firebase.userRecordUpdate(UUID, { userPreferences: PREFERENCES });
  let record: { userPreferences?: typeof PREFERENCES } | null = null;
  await app.firebase.listenToValue(
    `users/${UUID}`,
    (value) => (record = value as typeof record),
    (error) => {
      throw error;
    },
  );
  const until = async (check: () => boolean) => {
    const deadline = Date.now() + 5000;
    while (!check()) {
      if (Date.now() > deadline) throw new Error(`timed out; record ${JSON.stringify(record)}`);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  };
  await until(() => record?.userPreferences?.pushToken === 'push-1');

  const { store } = app.createAppStore.createAppStore();
  store.dispatch(app.store.setReminderDetails({ notificationDisabled: false }));

  await store.dispatch(app.update.updateReminder({ notificationDisabled: true }));
  await until(() => record?.userPreferences?.notificationDisabled === true);
  expect(record!.userPreferences).toEqual({ ...PREFERENCES, notificationDisabled: true });

  await store.dispatch(
    app.update.updateReminder({ notificationTime: new Date(2024, 4, 17, 19, 45) }),
  );
  await until(() => record?.userPreferences?.notificationTime === '07:45PM');
  expect(record!.userPreferences).toEqual({
    ...PREFERENCES,
    notificationDisabled: true,
    notificationTime: '07:45PM',
  });
  expect(app.log.log.error).not.toHaveBeenCalled();
});
