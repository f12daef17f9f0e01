import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { renderWithProviders } from '../../../test-support/renderWithProviders';
import { uses24HourClock } from '../../platform/clock';
import { defaultReminderTime } from '../../reminder/defaultReminderTime';
import { TimeSelection } from '../TimeSelection';

jest.mock('../../platform/clock', () => ({ uses24HourClock: jest.fn(() => false) }));

const at = (hours: number, minutes: number) => new Date(2024, 4, 17, hours, minutes, 0, 0);

function renderTimePage() {
  const latest = { selectedTime: new Date() };
  function Flow() {
    const [selectedTime, setSelectedTime] = useState(() => defaultReminderTime());
    latest.selectedTime = selectedTime;
    return <TimeSelection selectedTime={selectedTime} setSelectedTime={setSelectedTime} />;
  }
  renderWithProviders(<Flow />);
  return latest;
}

const wheel = () => screen.getByTestId('time-wheel');
const wheelTime = () => new Date(wheel().props.date);
const turnWheelTo = (time: Date) =>
  fireEvent(wheel(), 'change', { nativeEvent: { timestamp: time.getTime() } });
const openPicker = () => fireEvent.press(screen.getByRole('button', { name: 'Reminder time' }));
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
const pressBackKey = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
const pickerShown = () => screen.UNSAFE_getByType(Modal).props.visible;

// The page's display: 12-hour digits and the marked day half.
function shownTime() {
  const half = ['AM', 'PM'].filter(
    (label) => screen.getByTestId(`day-half-${label}`).props.accessibilityState.selected,
  );
  const digits = (testID: string) => screen.getByTestId(testID).props.children;
  return `${digits('shown-hours')}:${digits('shown-minutes')}${half.join('')}`;
}

beforeEach(() => {
  jest.useFakeTimers({ now: at(8, 7) });
});
afterEach(() => jest.useRealTimers());

test('the page shows 08:30 PM until a time is picked, and the picker opens on the time shown', () => {
  const state = renderTimePage();
  expect(shownTime()).toBe('08:30PM');

  jest.setSystemTime(at(8, 40));
  openPicker();
  expect(pickerShown()).toBe(true);
  expect(wheelTime()).toEqual(at(20, 30));

  turnWheelTo(at(21, 37));
  confirm();
  expect(pickerShown()).toBe(false);
  expect(state.selectedTime).toEqual(at(21, 37));
  expect(shownTime()).toBe('09:37PM');

  openPicker();
  expect(wheelTime()).toEqual(at(21, 37));
});

test('the back key closes the picker keeping the shown time, on which it opens again', () => {
  const state = renderTimePage();
  openPicker();
  turnWheelTo(at(18, 45));

  pressBackKey();
  expect(pickerShown()).toBe(false);
  expect(state.selectedTime).toEqual(at(20, 30));
  expect(shownTime()).toBe('08:30PM');

  openPicker();
  expect(wheelTime()).toEqual(at(20, 30));
});

test.each([
  [false, 'en_US'],
  [true, 'en_GB'],
])(
  '24-hour device %s: the wheel is English in its clock form; the page stays 12-hour',
  (h24, locale) => {
    jest.mocked(uses24HourClock).mockReturnValue(h24);
    renderTimePage();
    openPicker();
    expect(wheel().props).toMatchObject({ mode: 'time', locale });
    // Every minute, as the page shows every minute.
    expect(wheel().props.minuteInterval ?? 1).toBe(1);

    turnWheelTo(at(19, 47));
    confirm();
    expect(shownTime()).toBe('07:47PM');
  },
);

test.each([
  [0, 0, '12:00AM'],
  [0, 30, '12:30AM'],
  [12, 0, '12:00PM'],
  [23, 59, '11:59PM'],
])('confirming %i:%i shows %s', (hours, minutes, expected) => {
  renderTimePage();
  openPicker();
  turnWheelTo(at(hours, minutes));
  confirm();
  expect(shownTime()).toBe(expected);
});
