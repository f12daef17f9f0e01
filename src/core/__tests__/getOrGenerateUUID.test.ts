import AsyncStorage from '@react-native-async-storage/async-storage';

import { getOrGenerateUUID } from '../getOrGenerateUUID';
import { log } from '../log';
import { getDeviceUuid } from '../store';
import { createAppStore } from '../store/createAppStore';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('crypto').randomUUID() }));

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
let lines: unknown[][];

beforeEach(async () => {
  await AsyncStorage.clear();
  lines = [];
  jest.spyOn(log, 'info').mockImplementation((...parts) => void lines.push(['info', ...parts]));
  jest.spyOn(log, 'error').mockImplementation((...parts) => void lines.push(['error', ...parts]));
});

afterEach(() => jest.restoreAllMocks());

test('a first run makes, stores and dispatches a new UUID, logging both lines in order', async () => {
  const { store } = createAppStore();
  const uuid = await getOrGenerateUUID(store.dispatch);
  expect(uuid).toMatch(UUID_V4);
  expect(await AsyncStorage.getItem('deviceUUID')).toBe(uuid);
  expect(getDeviceUuid(store.getState())).toBe(uuid);
  expect(lines).toEqual([
    ['info', '[Firebase User UUID] ::', null],
    ['info', '[getOrGenerateUUID] :: Generating a new UUID for this new user'],
  ]);
});

test('a second run reuses the stored UUID without generating one', async () => {
  const stored = '0f8fad5b-d9cb-469f-a165-70867728950e';
  await AsyncStorage.setItem('deviceUUID', stored);
  const { store } = createAppStore();
  expect(await getOrGenerateUUID(store.dispatch)).toBe(stored);
  expect(getDeviceUuid(store.getState())).toBe(stored);
  expect(lines).toEqual([['info', '[Firebase User UUID] ::', stored]]);
});

test.each(['getItem', 'setItem'] as const)(
  'a failing %s logs the error and gives null',
  async (operation) => {
    const failure = new Error('storage unavailable');
    jest.mocked(AsyncStorage[operation]).mockRejectedValueOnce(failure);
    const { store } = createAppStore();
    expect(await getOrGenerateUUID(store.dispatch)).toBeNull();
    expect(getDeviceUuid(store.getState())).toBeNull();
    expect(lines.at(-1)).toEqual(['error', 'Error retrieving/generating UUID:', failure]);
  },
);
