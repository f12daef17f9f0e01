import { formatNotificationTime } from '../formatNotificationTime';

const at = (hours: number, minutes: number) => new Date(2024, 4, 17, hours, minutes, 42);

test.each([
  [0, 0, '12:00AM'],
  [0, 30, '12:30AM'],
  [1, 5, '01:05AM'],
  [11, 59, '11:59AM'],
  [12, 0, '12:00PM'],
  [13, 15, '01:15PM'],
  [19, 45, '07:45PM'],
  [23, 59, '11:59PM'],
])('%i:%i formats as %s', (hours, minutes, expected) => {
  expect(formatNotificationTime(at(hours, minutes))).toBe(expected);
});

test('every minute of the day has a two-digit 12-hour clock hour, two-digit minutes and its day half', () => {
  const seen = new Set<string>();
  for (let minuteOfDay = 0; minuteOfDay < 24 * 60; minuteOfDay++) {
    const hours = Math.floor(minuteOfDay / 60);
    const minutes = minuteOfDay % 60;
    const text = formatNotificationTime(at(hours, minutes));

    const match = /^(\d\d):(\d\d)(AM|PM)$/.exec(text);
    expect(match).not.toBeNull();
    const [, hh, mm, half] = match!;
    expect(Number(hh)).toBe(((hours + 11) % 12) + 1);
    expect(Number(mm)).toBe(minutes);
    expect(half).toBe(hours < 12 ? 'AM' : 'PM');
    seen.add(text);
  }
  expect(seen.size).toBe(24 * 60);
});
