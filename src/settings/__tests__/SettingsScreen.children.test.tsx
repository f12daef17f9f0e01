/*
 * Drives the children and emergency number parts of the settings screen as a parent would, through
 * presses and typed text, then compares the screen with what AsyncStorage holds. Children and the
 * chosen number live in module-level holders that outlast a test, so storage and both holders are
 * emptied after each one. Changes reach the screen asynchronously, hence the waits between steps.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { log } from '../../core/log';
import { setQuestionnaire } from '../../core/store';
import { createAppStore } from '../../core/store/createAppStore';
import { localDay } from '../../family/childAge';
import { childProfiles } from '../../family/childProfiles';
import { chosenEmergencyNumber } from '../../safety/emergencyNumber';
import { SettingsScreen } from '../SettingsScreen';
import { renderWithProviders } from '../../../test-support/renderWithProviders';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../core/firebase', () => ({ userRecordUpdate: jest.fn(async () => {}) }));
jest.mock('../../platform/clock', () => ({ uses24HourClock: () => false }));
// With FR as the region, the default emergency number is 15.
jest.mock('../../platform/region', () => ({ deviceRegion: () => 'FR' }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

beforeEach(() => jest.spyOn(log, 'error').mockImplementation(() => {}));
afterEach(async () => {
  await AsyncStorage.clear();
  childProfiles.reset();
  chosenEmergencyNumber.reset();
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * One toddler in the questionnaire is what yields the first row, Child 1, before any profile has
 * been edited.
 */
async function renderSettings() {
  const { store } = createAppStore();
  store.dispatch(
    setQuestionnaire({
      selectedPreferences: ['Exhaustion'],
      guardianType: 'Mom',
      numberOfKids: '1',
      ageOfKids: ['Toddler'],
    }),
  );
  const view = renderWithProviders(<SettingsScreen />, { store });
  await settle();
  return view;
}

/**
 * 42 days are six whole weeks. Noon keeps the date away from midnight, where an hour's shift could
 * move it to another day.
 */
const sixWeeksAgo = () => {
  const date = new Date();
  date.setDate(date.getDate() - 42);
  date.setHours(12);
  return date;
};

test('the questionnaire’s child is completed with a date, a new child added, one removed; all kept', async () => {
  const { unmount } = await renderSettings();
  // A function, since the section must be looked up again after the second render.
  const section = () => within(screen.getByTestId('child-profiles'));
  expect(section().getByText('Child 1')).toBeOnTheScreen();
  expect(section().getByText('Toddler · Add a date of birth')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('child-edit-0'));
  fireEvent.changeText(await screen.findByTestId('child-name'), 'Sam');
  fireEvent(screen.getByTestId('child-date'), 'valueChange', {}, sixWeeksAgo());
  // Six weeks old and born two weeks early gives a corrected age of 6 - 2 = 4 weeks.
  fireEvent.changeText(screen.getByTestId('child-weeks-early'), '2');
  fireEvent.press(screen.getByTestId('child-save'));
  await settle();
  expect(section().getByText('Sam')).toBeOnTheScreen();
  expect(section().getByText('6 weeks, corrected 4 weeks')).toBeOnTheScreen();

  // A birth date still to come is refused, and says why.
  fireEvent.press(screen.getByTestId('child-add'));
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  fireEvent(await screen.findByTestId('child-date'), 'valueChange', {}, tomorrow);
  fireEvent.press(screen.getByTestId('child-save'));
  expect(await screen.findByText(/not in the future/)).toBeOnTheScreen();
  // Not born yet, it is a due date.
  fireEvent.press(screen.getByTestId('child-expected'));
  // The refused form is still open with tomorrow's date, so only the meaning of that date has
  // changed. One day ahead is shown as 1 week.
  fireEvent.press(screen.getByTestId('child-save'));
  await settle();
  expect(section().getByText('Child 2')).toBeOnTheScreen();
  expect(section().getByText('due in 1 week')).toBeOnTheScreen();

  // Row ids count from zero, so 1 is the second child.
  fireEvent.press(screen.getByTestId('child-remove-1'));
  await settle();
  expect(section().queryByText('Child 2')).toBeNull();

  // Another start reads them back from the device.
  unmount();
  // With the holder emptied but storage left alone, the name Sam can only come from AsyncStorage;
  // the fresh store knows just the questionnaire's toddler.
  childProfiles.reset();
  await renderSettings();
  expect(section().getByText('Sam')).toBeOnTheScreen();
  // A single entry also proves that the removal was stored. The questionnaire's age group stays
  // beside the birth date.
  expect(JSON.parse((await AsyncStorage.getItem('childProfiles'))!)).toEqual([
    expect.objectContaining({ name: 'Sam', weeksEarly: 2, ageGroup: 'Toddler' }),
  ]);
  expect(localDay(sixWeeksAgo())).toBe(childProfiles.get()![0].birthDate);
});

test('the emergency number is the region’s until the parent sets another, kept on the device', async () => {
  await renderSettings();
  const value = () => screen.getByTestId('emergency-number-value');
  expect(value()).toHaveTextContent('15');

  fireEvent.press(screen.getByTestId('emergency-number-row'));
  const input = await screen.findByTestId('emergency-number-input');
  // A space and a letter make the number unusable, so it cannot be saved.
  fireEvent.changeText(input, '11 2a');
  expect(screen.getByTestId('emergency-number-save')).toBeDisabled();
  fireEvent.changeText(input, '112');
  fireEvent.press(screen.getByTestId('emergency-number-save'));
  await settle();
  expect(value()).toHaveTextContent('112');
  expect(await AsyncStorage.getItem('emergencyNumber')).toBe('112');

  fireEvent.press(screen.getByTestId('emergency-number-row'));
  fireEvent.press(await screen.findByText('Use my region’s number'));
  await settle();
  expect(value()).toHaveTextContent('15');
});
