/*
 * Checks the reminder-time package from both sides: what it writes, over the whole day, and what
 * it refuses to read. Times go through the formatter and back through the parser and the check,
 * and the last test holds the database rules' own pattern to the same answers as the check.
 */
import { formatReminderTime, isReminderTime, parseReminderTime } from '..';

/**
 * The 42 seconds have no place in the text, so formatting has to drop them.
 */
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
  expect(formatReminderTime(at(hours, minutes))).toBe(expected);
});

test('every minute of the day has a two-digit 12-hour clock hour, two-digit minutes and its day half', () => {
  const seen = new Set<string>();
  for (let minuteOfDay = 0; minuteOfDay < 24 * 60; minuteOfDay++) {
    const hours = Math.floor(minuteOfDay / 60);
    const minutes = minuteOfDay % 60;
    const text = formatReminderTime(at(hours, minutes));

    const match = /^(\d\d):(\d\d)(AM|PM)$/.exec(text);
    expect(match).not.toBeNull();
    const [, hh, mm, half] = match!;
    // Worked out differently from the module's `hours % 12 || 12`: 0 gives 12, 13 gives 1.
    expect(Number(hh)).toBe(((hours + 11) % 12) + 1);
    expect(Number(mm)).toBe(minutes);
    expect(half).toBe(hours < 12 ? 'AM' : 'PM');
    seen.add(text);
  }
  // 1440 different texts: no two minutes of the day share one.
  expect(seen.size).toBe(24 * 60);
});

test('every formatted time reads back to the same hour and minute', () => {
  for (let minuteOfDay = 0; minuteOfDay < 24 * 60; minuteOfDay += 7) {
    const time = at(Math.floor(minuteOfDay / 60), minuteOfDay % 60);
    const read = parseReminderTime(formatReminderTime(time), new Date(2024, 4, 17));
    // A null read becomes two undefined values here, so the comparison fails and shows the
    // expected time.
    expect([read?.getHours(), read?.getMinutes()]).toEqual([time.getHours(), time.getMinutes()]);
    expect(isReminderTime(formatReminderTime(time))).toBe(true);
  }
});

test.each([
  [undefined],
  [null],
  [745],
  [''],
  ['7:45PM'],
  ['07:45 PM'],
  ['07:45pm'],
  ['00:30AM'],
  ['13:00PM'],
  ['07:60PM'],
  [' 07:45PM'],
  ['07:45PM\n'],
])('%p is not a reminder time', (value) => {
  expect(isReminderTime(value)).toBe(false);
  expect(parseReminderTime(value)).toBeNull();
});

test('a read time falls on the given day, at the minute', () => {
  // 12AM has to become hour 0, and the day's own 9:30:42.005 must leave no seconds or milliseconds
  // behind.
  const read = parseReminderTime('12:15AM', new Date(2024, 4, 17, 9, 30, 42, 5));
  expect(read).toEqual(new Date(2024, 4, 17, 0, 15, 0, 0));
});

test("the database rules accept exactly the texts the app's check accepts", () => {
  // The rules cannot import the module, so they hold a copy of its pattern.
  const rules = JSON.stringify(require('../../../database.rules.json'));
  const copied = /notificationTime.*?matches\(\/(.+?)\/\)/.exec(rules)?.[1];
  expect(copied).toBeDefined();
  // `JSON.stringify` doubled each backslash of the pattern; this halves them again before it is
  // compiled.
  const rule = new RegExp(copied!.replace(/\\\\/g, '\\'));
  const texts = ['', '7:45PM', '07:45 PM', '00:30AM', '13:00PM', '07:60PM', '12:59AM', '10:05PM'];
  for (let minuteOfDay = 0; minuteOfDay < 24 * 60; minuteOfDay += 13) {
    texts.push(formatReminderTime(at(Math.floor(minuteOfDay / 60), minuteOfDay % 60)));
  }
  // Each text is paired with its result so that a failure names it.
  for (const text of texts) expect([text, rule.test(text)]).toEqual([text, isReminderTime(text)]);
});
