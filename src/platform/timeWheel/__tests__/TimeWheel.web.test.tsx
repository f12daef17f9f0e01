import { fireEvent, render, screen } from '@testing-library/react-native';

import { currentLocale } from '../../../core/localization/currentLocale';
import { TimeWheel } from '../index.web';
import { turnedIndex, wheelColumns } from '../wheelColumns';

const at = (hours: number, minutes: number) => new Date(2024, 4, 17, hours, minutes, 0, 0);

const texts = (value: Date, is24Hour: boolean) =>
  Object.fromEntries(
    wheelColumns(value, is24Hour).map((column) => [
      column.key,
      {
        options: column.options.map((option) => option.text),
        shown: column.options[column.index].text,
      },
    ]),
  );

test('12-hour clock: hours 12 to 11, every minute and the day half, showing the value', () => {
  const columns = texts(at(19, 52), false);
  expect(columns.hour).toEqual({
    options: ['12', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'],
    shown: '7',
  });
  expect(columns.minute.options).toHaveLength(60);
  expect(columns.minute.options.slice(0, 3)).toEqual(['00', '01', '02']);
  expect(columns.minute.shown).toBe('52');
  expect(columns.dayHalf).toEqual({ options: ['AM', 'PM'], shown: 'PM' });
});

test('24-hour clock: hours 00 to 23 and no day half', () => {
  const columns = texts(at(0, 10), true);
  expect(columns.hour.options).toEqual(
    Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0')),
  );
  expect(columns.hour.shown).toBe('00');
  expect(columns.dayHalf).toBeUndefined();
});

test('the day half reads in the interface language', () => {
  currentLocale.set('ar');
  try {
    expect(texts(at(21, 0), false).dayHalf).toEqual({ options: ['ص', 'م'], shown: 'م' });
  } finally {
    currentLocale.set('en');
  }
});

test.each([
  // value, 24-hour, column, option's text, new time
  [at(19, 52), false, 'hour', '9', at(21, 52)],
  [at(19, 52), false, 'hour', '12', at(12, 52)],
  [at(7, 0), false, 'hour', '12', at(0, 0)],
  [at(19, 52), false, 'dayHalf', 'AM', at(7, 52)],
  [at(0, 30), false, 'dayHalf', 'PM', at(12, 30)],
  [at(19, 52), false, 'minute', '17', at(19, 17)],
  [at(8, 0), true, 'hour', '23', at(23, 0)],
  [at(8, 59), true, 'minute', '01', at(8, 1)],
] as const)(
  'from %p (24-hour %s), turning %s to %s gives %p',
  (value, h24, key, text, expected) => {
    const column = wheelColumns(value, h24).find((candidate) => candidate.key === key)!;
    const option = column.options.find((candidate) => candidate.text === text)!;
    expect(column.timeWith(option.value)).toEqual(expected);
  },
);

test.each([
  ['ArrowDown', 5, 6],
  ['ArrowUp', 5, 4],
  ['ArrowUp', 0, 0],
  ['ArrowDown', 59, 59],
  ['PageDown', 57, 59],
  ['PageUp', 7, 2],
  ['Home', 30, 0],
  ['End', 3, 59],
  ['Enter', 3, null],
])('%s from %i of 60 turns to %p', (key, index, expected) => {
  expect(turnedIndex(key, index, 60)).toBe(expected);
});

test('a key on a column turns it, a click on an option picks it', () => {
  const onChange = jest.fn();
  render(
    <TimeWheel
      value={at(20, 30)}
      onChange={onChange}
      is24Hour={false}
      scheme="dark"
      textColor="#FFFFFF"
      backgroundColor="#1C1B1F"
      borderColor="#C9C9C9"
    />,
  );
  const minute = screen.UNSAFE_getByProps({ 'aria-label': 'Minute' });
  expect(minute.props['aria-valuetext']).toBe('30');
  fireEvent(minute, 'keyDown', { key: 'ArrowDown', preventDefault: () => {} });
  expect(onChange).toHaveBeenLastCalledWith(at(20, 31));

  fireEvent(screen.UNSAFE_getByProps({ 'data-wheel-option': '7' }), 'click');
  expect(onChange).toHaveBeenLastCalledWith(at(19, 30));
});
