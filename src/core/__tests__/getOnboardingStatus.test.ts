import AsyncStorage from '@react-native-async-storage/async-storage';

import { getOnboardingStatus } from '../getOnboardingStatus';
import { log } from '../log';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

test.each([
  [null, false],
  ['true', true],
  ['false', false],
  ['yes', false],
])('a stored flag %p sets onboardingFinished to %p', async (stored, expected) => {
  const line = jest.spyOn(log, 'log').mockImplementation(() => {});
  jest.spyOn(log, 'warn').mockImplementation(() => {});
  if (stored !== null) await AsyncStorage.setItem('isOnboardingFinished', stored);
  const set = jest.fn();
  await getOnboardingStatus(set);
  expect(line).toHaveBeenCalledWith('isOnboardingFinished', expected);
  expect(set.mock.calls).toEqual([[expected]]);
});

test('an unreadable flag leaves onboardingFinished alone', async () => {
  jest.spyOn(log, 'error').mockImplementation(() => {});
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('locked'));
  const set = jest.fn();
  await expect(getOnboardingStatus(set)).resolves.toBeUndefined();
  expect(set).not.toHaveBeenCalled();
});
