/*
 * Exercises the family part of the settings: the switch for tailored answers and the sheet that
 * edits the questionnaire. Each test seeds a new store with answers or with null, works the
 * controls by their accessible names, then compares the store and the row's summary. Where stored
 * answers are edited, the mocked record update is checked too, under the device UUID seeded before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { userRecordUpdate } from '../../core/firebase';
import { log } from '../../core/log';
import { getFamilyAnswers, getQuestionnaire, setQuestionnaire } from '../../core/store';
import { createAppStore } from '../../core/store/createAppStore';
import { SettingsScreen } from '../SettingsScreen';
import { renderWithProviders } from '../../../test-support/renderWithProviders';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../core/firebase', () => ({ userRecordUpdate: jest.fn(async () => {}) }));
jest.mock('../../platform/clock', () => ({ uses24HourClock: () => false }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const UUID = '3f2b8c1e-6a4d-4e2f-9b7a-1c5d8e9f0a12';
const ANSWERS = {
  selectedPreferences: ['Exhaustion'],
  guardianType: 'Dad',
  numberOfKids: '2',
  ageOfKids: ['Toddler'],
};

beforeEach(async () => {
  // The record update is expected under this id, so it has to be in storage before the screen
  // needs it.
  await AsyncStorage.setItem('deviceUUID', UUID);
  jest.clearAllMocks();
  jest.spyOn(log, 'error').mockImplementation(() => {});
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
const row = (key: string) => screen.getByTestId(`settings-row-${key}`);
const chip = (name: string) => screen.getByRole('button', { name });

/**
 * Null stands for a family that has not answered. The answers are dispatched before the render, so
 * the first drawing already shows them.
 */
async function renderSettings(answers: typeof ANSWERS | null) {
  const { store } = createAppStore();
  store.dispatch(setQuestionnaire(answers));
  renderWithProviders(<SettingsScreen />, { store });
  await settle();
  return store;
}

test('answers for this family are off until turned on, and say what they send', async () => {
  const store = await renderSettings(ANSWERS);
  const toggle = screen.getByLabelText('Answers for this family');
  expect(toggle.props.value).toBe(false);
  expect(
    within(row('family_answers')).getByText(/each question is sent with a short note made from/),
  ).toBeOnTheScreen();
  fireEvent(toggle, 'valueChange', true);
  await settle();
  expect(getFamilyAnswers(store.getState())).toBe(true);
  // Looked up again rather than reusing the earlier element, so the value comes from the redrawn
  // switch.
  expect(screen.getByLabelText('Answers for this family').props.value).toBe(true);
});

test('the questionnaire answers are changed in the settings, on the device and in the record', async () => {
  const store = await renderSettings(ANSWERS);
  // The summary joins the number and the ages: '2' and ['Toddler'] read "2 children, Toddler".
  expect(within(row('family_details')).getByText('2 children, Toddler')).toBeOnTheScreen();

  fireEvent.press(row('family_details'));
  await screen.findByText('Their ages');
  // Guardian and number hold one value, so a press replaces the old one. Ages and preferences are
  // lists in which a press adds or removes: Toddler stays and Teenager joins it.
  fireEvent.press(chip('Mom'));
  fireEvent.press(chip('3 children'));
  fireEvent.press(chip('Teenager'));
  // The new preference is added before the old one is removed, so the list is never empty:
  // Exhaustion, then both, then Mental Health alone. The stored value is spelled "Mental Health",
  // unlike the chip's label.
  fireEvent.press(chip('Mental health'));
  fireEvent.press(chip('Exhaustion'));
  fireEvent.press(chip('Save'));
  await settle();

  const changed = {
    selectedPreferences: ['Mental Health'],
    guardianType: 'Mom',
    numberOfKids: '3',
    ageOfKids: ['Toddler', 'Teenager'],
  };
  expect(getQuestionnaire(store.getState())).toEqual(changed);
  // The record write may come later than the store's change, so it is polled for. All four answers
  // go out in one update.
  await waitFor(() =>
    expect(userRecordUpdate).toHaveBeenCalledWith(UUID, {
      'userPreferences/selectedPreferences': changed.selectedPreferences,
      'userPreferences/guardianType': 'Mom',
      'userPreferences/numberOfKids': '3',
      'userPreferences/ageOfKids': changed.ageOfKids,
    }),
  );
  expect(
    within(row('family_details')).getByText('3 children, Toddler, Teenager'),
  ).toBeOnTheScreen();
});

test('without stored answers every question needs one before they are saved', async () => {
  const store = await renderSettings(null);
  expect(within(row('family_details')).getByText('Not set')).toBeOnTheScreen();
  fireEvent.press(row('family_details'));
  await screen.findByText('Their ages');
  // A function, so each use finds the button as currently drawn, disabled or not.
  const save = () => chip('Save');
  fireEvent.press(chip('Grandparent'));
  fireEvent.press(chip('1 child'));
  fireEvent.press(chip('School-aged'));
  // "Adult" is only ever chosen alone.
  fireEvent.press(chip('Adult'));
  // Guardian, number and age are answered, but no preference is chosen yet, so one gap is enough
  // to block saving.
  expect(save()).toBeDisabled();
  fireEvent.press(chip('General support'));
  fireEvent.press(save());
  await settle();
  expect(getQuestionnaire(store.getState())).toEqual({
    selectedPreferences: ['General Support'],
    guardianType: 'Grandparent',
    numberOfKids: '1',
    ageOfKids: ['Adult'],
  });
});
