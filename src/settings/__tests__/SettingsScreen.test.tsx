/*
 * Exercises the settings screen row by row against a fresh store, with the user record, rating,
 * mail and navigation mocked so that their calls can be checked. A test seeds the reminder details
 * and configuration, renders, acts on a row or switch and waits for the redraw. It then compares
 * what is shown with the store or with what a mock received. Reminder changes need the device UUID
 * in storage, which is why it is put there before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { userRecordUpdate } from '../../core/firebase';
import { currentLocale } from '../../core/localization/currentLocale';
import { log } from '../../core/log';
import {
  setConfig,
  setReminderDetails,
  type Configuration,
  type ReminderDetails,
} from '../../core/store';
import { createAppStore } from '../../core/store/createAppStore';
import { darkTheme, lightTheme } from '../../core/theme';
import { openMail } from '../../platform/mail';
import { TimePickerModal } from '../../reminder/TimePickerModal';
import { requestRating } from '../../platform/rating';
import { LanguageMenu } from '../LanguageMenu';
import { SettingsScreen } from '../SettingsScreen';
import { renderWithProviders } from '../../../test-support/renderWithProviders';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../core/firebase', () => ({ userRecordUpdate: jest.fn(async () => {}) }));
jest.mock('../../platform/rating', () => ({ requestRating: jest.fn() }));
jest.mock('../../platform/mail', () => ({ openMail: jest.fn(async () => {}) }));
jest.mock('../../platform/clock', () => ({ uses24HourClock: () => false }));
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only if
 * the name starts with "mock". It is read when the hook runs, by which time it has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const UUID = '3f2b8c1e-6a4d-4e2f-9b7a-1c5d8e9f0a12';
const recordWrite = jest.mocked(userRecordUpdate);

// The UUID has to be stored after the clear, which would wipe it. Clearing the mocks forgets
// earlier calls but leaves their implementations in place.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('deviceUUID', UUID);
  jest.clearAllMocks();
  for (const level of ['debug', 'warn', 'error'] as const) {
    jest.spyOn(log, level).mockImplementation(() => {});
  }
});

/** Past the store's 10 ms of quiet, so the screen has redrawn. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * Details and configuration are dispatched before the render, so the first drawing already has
 * them. The store is returned for tests that check its state afterwards.
 */
async function renderSettings(details: ReminderDetails | null, config: Configuration = {}) {
  const { store } = createAppStore();
  store.dispatch(setReminderDetails(details));
  store.dispatch(setConfig(config));
  renderWithProviders(<SettingsScreen />, { store });
  await settle();
  return store;
}

const row = (key: string) => screen.getByTestId(`settings-row-${key}`);
/**
 * The prefix "settings-row-" is 13 characters long, so "settings-row-theme" becomes "theme". The
 * keys come back in the order the rows are drawn.
 */
const rowKeys = () =>
  screen.getAllByTestId(/^settings-row-/).map((element) => element.props.testID.slice(13));
const press = async (key: string) => {
  fireEvent.press(row(key));
  await settle();
};
/**
 * A closed Modal draws no content to search for, so both modals are found by component type and
 * their visible prop is read directly.
 */
const pickerModal = () => screen.UNSAFE_getByType(TimePickerModal).findByType(Modal);
const languageMenu = () => screen.UNSAFE_getByType(LanguageMenu).findByType(Modal);
const switchOf = (label: string) => screen.getByRole('switch', { name: label });
const isOn = (label: string) => switchOf(label).props.value;

/**
 * The order matters: the rows on screen are compared with this list from top to bottom.
 */
const ALL_ROWS = [
  'language',
  'theme',
  'notifications',
  'notification_time',
  'family_answers',
  'family_details',
  'export_all',
  'delete_data',
  'privacy_policy',
  'terms',
  'rate',
  'feedback',
];

describe('rows', () => {
  // The last column is the text of the time row, and null means the row must be absent. Missing
  // details count as reminders on with no time chosen. With reminders off the row goes away even
  // though a time is stored.
  test.each([
    ['null details', null, true, 'N/A'],
    ['details without a time', { notificationDisabled: false }, true, 'N/A'],
    ['a time', { notificationDisabled: false, notificationTime: '08:30PM' }, true, '08:30 PM'],
    ['reminders off', { notificationDisabled: true, notificationTime: '08:30PM' }, false, null],
  ])('with %s', async (_, details, on, time) => {
    await renderSettings(details);
    expect(screen.getByText('General')).toBeTruthy();
    expect(screen.getByText('Other')).toBeTruthy();
    // Only the time row may drop out; the other eleven stay in each case.
    expect(rowKeys()).toEqual(
      ALL_ROWS.filter((key) => time !== null || key !== 'notification_time'),
    );
    expect(within(row('language')).getByText('English')).toBeTruthy();
    expect(isOn('Theme')).toBe(true);
    expect(isOn('Notifications')).toBe(on);
    if (time !== null) expect(within(row('notification_time')).getByText(time)).toBeTruthy();
    for (const label of ['Language', 'Notification Time', 'Privacy Policy', 'Terms & Conditions']) {
      if (label !== 'Notification Time' || time !== null) {
        expect(screen.getByRole('button', { name: label })).toBeTruthy();
      }
    }
  });
});

describe('reminders', () => {
  test('the switch writes notificationDisabled true, then false, and the time comes back', async () => {
    const store = await renderSettings({
      notificationDisabled: false,
      notificationTime: '08:30PM',
    });

    // Reminders go off through the switch itself and come back on through a press on the row, so
    // both ways are covered.
    fireEvent(switchOf('Notifications'), 'valueChange', false);
    await settle();
    // The key is a path to a single field, so the stored time is not part of the write.
    expect(recordWrite).toHaveBeenLastCalledWith(UUID, {
      'userPreferences/notificationDisabled': true,
    });
    expect(isOn('Notifications')).toBe(false);
    expect(screen.queryByTestId('settings-row-notification_time')).toBeNull();

    await press('notifications');
    expect(recordWrite).toHaveBeenLastCalledWith(UUID, {
      'userPreferences/notificationDisabled': false,
    });
    // One write for each flip, with none repeated by the redraws.
    expect(recordWrite).toHaveBeenCalledTimes(2);
    expect(within(row('notification_time')).getByText('08:30 PM')).toBeTruthy();
    expect(store.getState().app.notificationDetails).toEqual({
      notificationDisabled: false,
      notificationTime: '08:30PM',
    });
  });

  // Null details mean reminders are on, so the first flip has to store true for disabled. The new
  // details hold that flag alone, with no invented time.
  test('without details the first flip switches reminders off', async () => {
    const store = await renderSettings(null);
    await press('notifications');
    expect(recordWrite).toHaveBeenCalledWith(UUID, {
      'userPreferences/notificationDisabled': true,
    });
    expect(store.getState().app.notificationDetails).toEqual({ notificationDisabled: true });
    expect(screen.queryByTestId('settings-row-notification_time')).toBeNull();
  });

  test('a confirmed 19:45 writes "07:45PM" alone and shows "07:45 PM"', async () => {
    const store = await renderSettings({ notificationDisabled: false });
    await press('notification_time');
    expect(pickerModal().props.visible).toBe(true);
    // The timestamp is built from local time, as the wheel shows it, with month 4 being May. 19:45
    // is 19 - 12 = 7 in the evening, stored as "07:45PM" and shown with a space before PM.
    fireEvent(screen.getByTestId('time-wheel'), 'change', {
      nativeEvent: { timestamp: new Date(2024, 4, 17, 19, 45).getTime() },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle();

    // The change on the wheel writes nothing by itself; the single write comes from Confirm.
    expect(recordWrite).toHaveBeenCalledTimes(1);
    expect(recordWrite).toHaveBeenCalledWith(UUID, {
      'userPreferences/notificationTime': '07:45PM',
    });
    expect(within(row('notification_time')).getByText('07:45 PM')).toBeTruthy();
    expect(store.getState().app.notificationDetails).toEqual({
      notificationDisabled: false,
      notificationTime: '07:45PM',
    });
    expect(pickerModal().props.visible).toBe(false);
  });

  test('the time sheet confirms in the interface language', async () => {
    // The locale is shared by the whole module, so it is put back in the finally block. Otherwise
    // a failure here would leave later tests looking for English labels on a French screen.
    currentLocale.set('fr');
    try {
      await renderSettings({ notificationDisabled: false, notificationTime: '08:30PM' });
      await press('notification_time');
      // The wheel is not touched, so confirming writes the time the sheet opened with.
      fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
      await settle();
      expect(recordWrite).toHaveBeenCalledWith(UUID, {
        'userPreferences/notificationTime': '08:30PM',
      });
    } finally {
      currentLocale.set('en');
    }
  });

  test('closing the picker without confirming changes nothing', async () => {
    await renderSettings({ notificationDisabled: false, notificationTime: '08:30PM' });
    await press('notification_time');
    // This is the event a Modal raises for the Android back button.
    fireEvent(pickerModal(), 'requestClose');
    await settle();
    expect(pickerModal().props.visible).toBe(false);
    expect(recordWrite).not.toHaveBeenCalled();
    expect(within(row('notification_time')).getByText('08:30 PM')).toBeTruthy();
  });

  test('without a stored device UUID nothing is written and the details stay', async () => {
    // Must come before the render and the press, since the setup has just stored a UUID.
    await AsyncStorage.removeItem('deviceUUID');
    const store = await renderSettings({ notificationDisabled: false });
    await press('notifications');
    expect(recordWrite).not.toHaveBeenCalled();
    expect(log.error).toHaveBeenCalledWith(
      'Error updating notification details:',
      expect.any(Error),
    );
    // The store keeps the old details when the record cannot be written, so the switch does not
    // show a state that was never saved.
    expect(store.getState().app.notificationDetails).toEqual({ notificationDisabled: false });
    expect(isOn('Notifications')).toBe(true);
  });
});

test('the language row opens and closes its menu; a tap outside closes it too', async () => {
  await renderSettings(null);
  expect(languageMenu().props.visible).toBe(false);
  await press('language');
  expect(languageMenu().props.visible).toBe(true);
  expect(
    within(languageMenu())
      .getAllByRole('menuitem')
      .map((item) => item.props.accessibilityLabel),
  ).toEqual(['English', 'Français', 'العربية']);
  // The same row toggles the menu, so a second press closes it.
  await press('language');
  expect(languageMenu().props.visible).toBe(false);

  await press('language');
  // The area outside the menu is a button with its own label, which also gives screen readers a
  // way to close it.
  fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
  await settle();
  expect(languageMenu().props.visible).toBe(false);
});

test('the theme switch flips to light at once and back to dark', async () => {
  const store = await renderSettings(null);
  // A function, because the style has to be read again after each change of theme.
  const background = () =>
    StyleSheet.flatten(screen.getByTestId('settings-screen').props.style).backgroundColor;
  expect(background()).toBe(darkTheme.colors.background);

  // The switch turns the theme light and a press on the row turns it dark again; on means dark.
  fireEvent(switchOf('Theme'), 'valueChange', false);
  await settle();
  expect(store.getState().app.themeMode).toBe('light');
  expect(isOn('Theme')).toBe(false);
  expect(background()).toBe(lightTheme.colors.background);

  await press('theme');
  expect(store.getState().app.themeMode).toBe('dark');
  expect(isOn('Theme')).toBe(true);
  expect(background()).toBe(darkTheme.colors.background);
});

// The translated row title travels along as the name of the page, beside the type that selects its
// address.
test.each([
  ['privacy_policy', { type: 'privacy_policy', name: 'Privacy Policy' }],
  ['terms', { type: 'terms', name: 'Terms & Conditions' }],
])('the %s row opens its info page', async (key, params) => {
  await renderSettings(null);
  await press(key);
  expect(mockNavigate).toHaveBeenCalledWith('Info', params);
});

describe('rating', () => {
  const config = { other: { appleAppId: '123', googlePackageName: 'com.example.parent' } };

  // A failed report is logged with its own error text, a successful one with a fixed line.
  test.each([
    [{ success: true }, 'debug', 'User successfully rated the app'],
    [{ success: false, error: 'store down' }, 'error', 'store down'],
  ] as const)('asks with the store ids; %j logs at %s', async (report, level, line) => {
    jest.mocked(requestRating).mockResolvedValue(report);
    await renderSettings(null, config);
    await press('rate');
    expect(requestRating).toHaveBeenCalledWith(config.other);
    expect(log[level]).toHaveBeenCalledWith(line);
    // The settings row leaves the rating_done key unset, even after a successful rating.
    expect(await AsyncStorage.getItem('rating_done')).toBeNull();
  });
});

describe('feedback mail', () => {
  // The plus sign is escaped as %2B, since some mail apps would read a bare one as a space. The
  // dots and the @ stay as they are.
  test.each([
    ['help@example.org', 'mailto:help@example.org?subject=Feedback'],
    ['first.last+app@mail.example.co', 'mailto:first.last%2Bapp@mail.example.co?subject=Feedback'],
  ])('%s opens %s', async (address, url) => {
    await renderSettings(null, { other: { feedbackEmail: address } });
    await press('feedback');
    expect(openMail).toHaveBeenCalledWith(url);
  });

  // A question mark or ampersand could add header fields to the mailto link, a comma a second
  // recipient and a line break a further header. An escaped @, a script address, an empty text and
  // a missing address are refused too.
  test.each([
    ['help@example.org?cc=evil@example.com'],
    ['help@example.org,evil@example.com'],
    ['help@example.org&bcc=evil@example.com'],
    ['help@example.org\r\nBcc: evil@example.com'],
    ['help%40example.org'],
    ['javascript:alert(1)//@example.org'],
    [''],
    [undefined],
  ])('does not open a mail for %p and logs', async (address) => {
    await renderSettings(null, { other: { feedbackEmail: address } });
    await press('feedback');
    expect(openMail).not.toHaveBeenCalled();
    expect(log.warn).toHaveBeenCalled();
  });
});
