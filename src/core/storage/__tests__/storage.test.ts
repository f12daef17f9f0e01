import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../../log';
import { clearStored, parseStored, readStored, storageKey, writeStored, type StoredName } from '..';

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

const SAVED = {
  language: 'ar',
  themeMode: 'light',
  deviceUuid: 'c0ffee00-1',
  notificationDetails: { notificationTime: '08:30PM', notificationDisabled: false },
  familyAnswers: true,
  questionnaire: null,
};

const PROFILE = {
  id: 'child-1',
  name: 'Noor',
  birthDate: '2024-02-29',
  dueDate: null,
  weeksEarly: 3,
  ageGroup: null,
};
const SUBJECTS = {
  last: { kind: 'family' },
  byConversation: { '4': { kind: 'child', id: 'child-1' } },
};

// The keys and text forms that installed apps already hold: a change here loses their data.
test.each<[StoredName, string, unknown, string]>([
  ['deviceUuid', 'deviceUUID', 'c0ffee00-1', 'c0ffee00-1'],
  ['onboardingFinished', 'isOnboardingFinished', true, 'true'],
  ['localAuthUid', 'localAuthUid', 'uid-7', 'uid-7'],
  ['ratingCount', 'rating_count', 5, '5'],
  ['ratingDone', 'rating_done', true, 'true'],
  ['savedState', 'persist:root', SAVED, JSON.stringify(SAVED)],
  ['childProfiles', 'childProfiles', [PROFILE], JSON.stringify([PROFILE])],
  ['conversationSubjects', 'conversationSubjects', SUBJECTS, JSON.stringify(SUBJECTS)],
  ['emergencyNumber', 'emergencyNumber', '+999', '+999'],
  ['safetyNoteSeen', 'safetyNoteSeen', true, 'true'],
])('%s is kept under "%s"', async (name, key, value, text) => {
  expect(storageKey(name)).toBe(key);
  await writeStored(name, value as never);
  expect(await AsyncStorage.getItem(key)).toBe(text);
  expect(await readStored(name)).toEqual(value);
});

const SAVED_DEFAULTS = {
  // Not chosen yet: the device's language and the system's look hold.
  language: null,
  themeMode: null,
  deviceUuid: null,
  notificationDetails: null,
  familyAnswers: false,
  questionnaire: null,
};

// What each value reads as when there is none, and a damaged text of each kind: both give the
// default, and only the damaged one is logged.
test.each<[StoredName, unknown, string]>([
  ['deviceUuid', null, ''],
  ['onboardingFinished', false, 'yes'],
  ['localAuthUid', null, ''],
  ['ratingCount', 1, 'many'],
  ['ratingCount', 1, '-3'],
  ['ratingDone', false, 'TRUE'],
  ['savedState', SAVED_DEFAULTS, '{"language":'],
  ['savedState', SAVED_DEFAULTS, '["ar"]'],
  ['savedState', SAVED_DEFAULTS, 'null'],
  ['childProfiles', null, '[{"id":'],
  ['childProfiles', null, '{"id":"child-1"}'],
  ['conversationSubjects', { last: null, byConversation: {} }, '"family"'],
  ['emergencyNumber', null, 'call 999'],
  ['safetyNoteSeen', false, 'seen'],
])('%s reads as its default %p when absent or damaged (%p)', async (name, fallback, text) => {
  const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
  expect(await readStored(name)).toEqual(fallback);
  expect(warn).not.toHaveBeenCalled();

  expect(parseStored(name, text)).toEqual(fallback);
  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn.mock.calls[0][0]).toContain(`Stored ${name} is unusable, using its default`);
});

test('a damaged child profile costs only itself, and a damaged detail only that detail', async () => {
  const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
  const stored = [{ name: 'no id' }, { ...PROFILE, birthDate: '2025-02-29', weeksEarly: 99 }, 'x'];
  expect(parseStored('childProfiles', JSON.stringify(stored))).toEqual([
    { ...PROFILE, birthDate: null, weeksEarly: 0 },
  ]);
  expect(warn.mock.calls.map(([line]) => line)).toEqual([
    expect.stringContaining('(0: '),
    expect.stringContaining('(2: '),
  ]);
  // Nothing kept yet is not the same as none kept.
  expect(parseStored('childProfiles', '[]')).toEqual([]);
  expect(parseStored('emergencyNumber', '')).toBeNull();
});

test('a damaged field of the saved state costs only that field', async () => {
  const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
  await AsyncStorage.setItem(
    storageKey('savedState'),
    JSON.stringify({ ...SAVED, language: 'de', notificationDetails: { notificationTime: 8 } }),
  );
  expect(await readStored('savedState')).toEqual({
    ...SAVED,
    language: null,
    notificationDetails: null,
  });
  expect(warn.mock.calls.map(([line]) => line)).toEqual([
    expect.stringContaining('(language: '),
    expect.stringContaining('(notificationDetails: '),
  ]);
});

test("clearing removes every value the app keeps, and nothing that isn't its own", async () => {
  await writeStored('deviceUuid', 'u');
  await writeStored('ratingCount', 3);
  await AsyncStorage.setItem('another', 'kept');
  await AsyncStorage.setItem('firebase:authUser:key:[DEFAULT]', '{"uid":"u"}');
  await clearStored();
  expect(await AsyncStorage.getItem('firebase:authUser:key:[DEFAULT]')).toBeNull();
  expect(await readStored('deviceUuid')).toBeNull();
  expect(await readStored('ratingCount')).toBe(1);
  expect(await AsyncStorage.getItem('another')).toBe('kept');
});
