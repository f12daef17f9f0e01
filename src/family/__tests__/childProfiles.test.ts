import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../../core/log';
import { childProfiles, keepProfile, profilesOf, removeProfile } from '../childProfiles';

const answers = {
  selectedPreferences: [],
  guardianType: 'Mom',
  numberOfKids: '2',
  ageOfKids: ['Baby/Infant', 'School Aged'],
};

afterEach(async () => {
  await AsyncStorage.clear();
  childProfiles.reset();
});

// A new start of the app: nothing in memory, the stored profiles read again.
const restart = () => {
  childProfiles.reset();
  return childProfiles.load();
};

test('the questionnaire’s children stand in, to complete, until profiles are kept', async () => {
  expect(await childProfiles.load()).toBeNull();
  expect(profilesOf(null, answers).map((p) => [p.ageGroup, p.birthDate])).toEqual([
    ['Baby/Infant', null],
    ['School Aged', null],
  ]);
  expect(profilesOf(null, { ...answers, ageOfKids: ["I don't have kids yet"] })).toEqual([]);
});

test('profiles added, completed and removed survive a restart', async () => {
  const baby = profilesOf(null, answers)[0];
  await keepProfile(
    baby.id,
    { name: 'Sam', birthDate: '2026-01-01', dueDate: null, weeksEarly: 4 },
    answers,
  );
  await keepProfile(
    null,
    { name: '', birthDate: null, dueDate: '2026-09-01', weeksEarly: 0 },
    answers,
  );
  await removeProfile(profilesOf(childProfiles.get(), answers)[1].id, answers);

  const read = await restart();
  expect(read).toEqual([
    expect.objectContaining({
      id: baby.id,
      name: 'Sam',
      birthDate: '2026-01-01',
      weeksEarly: 4,
      ageGroup: 'Baby/Infant',
    }),
    expect.objectContaining({ name: '', birthDate: null, dueDate: '2026-09-01', ageGroup: null }),
  ]);
  // Kept, even empty, the list no longer falls back on the questionnaire.
  await removeProfile(read![0].id, answers);
  // Removing the last child stores an empty list, not null, and only null brings the
  // questionnaire's children back.
  await removeProfile(read![1].id, answers);
  expect(profilesOf(await restart(), answers)).toEqual([]);
});

test('a damaged stored list reads as none kept, and a damaged entry is left out', async () => {
  // Keeps warnings about the damaged data out of the test output.
  jest.spyOn(log, 'warn').mockImplementation(() => {});
  await AsyncStorage.setItem('childProfiles', '{not json');
  expect(await restart()).toBeNull();
  await AsyncStorage.setItem(
    'childProfiles',
    JSON.stringify([
      { id: 'ok', name: 'Lina', birthDate: '2025-02-30', weeksEarly: 99 },
      { name: 'no id' },
      'text',
    ]),
  );
  // Only the entry with an id survives. Its impossible date becomes null, its 99 weeks become 0,
  // and its absent fields are filled in.
  expect(await restart()).toEqual([
    { id: 'ok', name: 'Lina', birthDate: null, dueDate: null, weeksEarly: 0, ageGroup: null },
  ]);
});
