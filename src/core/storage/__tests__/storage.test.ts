import AsyncStorage from '@react-native-async-storage/async-storage';

import { readStored, storageKey, writeStored, type StoredName } from '..';

beforeEach(() => AsyncStorage.clear());

// The keys and text forms that installed apps already hold: a change here loses their data.
test.each<[StoredName, string, unknown, string]>([
  ['deviceUuid', 'deviceUUID', 'c0ffee00-1', 'c0ffee00-1'],
  ['onboardingFinished', 'isOnboardingFinished', true, 'true'],
  ['localAuthUid', 'localAuthUid', 'uid-7', 'uid-7'],
  ['ratingCount', 'rating_count', 5, '5'],
  ['ratingDone', 'rating_done', false, 'false'],
  ['savedState', 'persist:root', '{"language":"ar"}', '{"language":"ar"}'],
])('%s is kept under "%s"', async (name, key, value, text) => {
  expect(storageKey(name)).toBe(key);
  expect(await readStored(name)).toBeNull();
  await writeStored(name, value as never);
  expect(await AsyncStorage.getItem(key)).toBe(text);
  expect(await readStored(name)).toEqual(value);
});

test.each([
  ['onboardingFinished', 'yes', false],
  ['ratingDone', 'TRUE', false],
  ['ratingCount', 'many', NaN],
] as const)('a damaged %s ("%s") reads as %p', async (name, text, value) => {
  await AsyncStorage.setItem(storageKey(name), text);
  expect(await readStored(name)).toBe(value);
});
