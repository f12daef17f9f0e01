import { fireEvent, render, screen } from '@testing-library/react-native';

import { TimeWheel } from '../index.web';

const at = (hours: number, minutes: number) => new Date(2024, 4, 17, hours, minutes, 0, 0);

function renderWheel(value: Date, is24Hour: boolean) {
  const onChange = jest.fn();
  render(
    <TimeWheel
      value={value}
      onChange={onChange}
      is24Hour={is24Hour}
      scheme="dark"
      textColor="#FFFFFF"
      backgroundColor="#1C1B1F"
      borderColor="#C9C9C9"
    />,
  );
  const list = (label: string) => screen.UNSAFE_queryByProps({ 'aria-label': label });
  const choices = (label: string) =>
    list(label)!
      .findAllByType('option')
      .map((option) => option.props.children);
  const choose = (label: string, value: string) =>
    fireEvent(list(label)!, 'change', { target: { value } });
  return { onChange, list, choices, choose };
}

test('12-hour clock: hours 12 to 11, quarter hours and the day half, showing the value', () => {
  const { list, choices } = renderWheel(at(19, 52), false);
  expect(choices('Hour')).toEqual([12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  expect(choices('Minute')).toEqual(['00', '15', '30', '45']);
  expect(choices('AM or PM')).toEqual(['AM', 'PM']);
  expect(list('Hour')!.props.value).toBe(7);
  expect(list('Minute')!.props.value).toBe(45);
  expect(list('AM or PM')!.props.value).toBe('PM');
});

test('24-hour clock: hours 00 to 23 and no day half', () => {
  const { list, choices } = renderWheel(at(0, 10), true);
  expect(choices('Hour')).toEqual(Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0')));
  expect(list('Hour')!.props.value).toBe(0);
  expect(list('AM or PM')).toBeNull();
});

test.each([
  // value, 24-hour, list, choice, new time
  [at(19, 52), false, 'Hour', '9', at(21, 45)],
  [at(19, 52), false, 'Hour', '12', at(12, 45)],
  [at(7, 0), false, 'Hour', '12', at(0, 0)],
  [at(19, 52), false, 'AM or PM', 'AM', at(7, 45)],
  [at(0, 30), false, 'AM or PM', 'PM', at(12, 30)],
  [at(19, 52), false, 'Minute', '15', at(19, 15)],
  [at(8, 0), true, 'Hour', '23', at(23, 0)],
  [at(8, 59), true, 'Minute', '30', at(8, 30)],
] as const)(
  'from %p (24-hour %s), choosing %s %s gives %p',
  (value, h24, label, choice, expected) => {
    const { onChange, choose } = renderWheel(value, h24);
    choose(label, choice);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0]).toEqual(expected);
  },
);
