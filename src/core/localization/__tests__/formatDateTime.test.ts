import { currentLocalDateTime } from '../currentLocalDateTime';
import { formatDateTime } from '../formatDateTime';
import { formatTimeOfDay } from '../formatTimeOfDay';

const evening = new Date(2026, 11, 23, 19, 45, 12);

test('a stored time stamp is the local time with its offset, and reads back to the same moment', () => {
  const stamp = currentLocalDateTime(evening);
  expect(stamp).toMatch(/^2026-12-23T19:45:12[+-]\d{2}:\d{2}$/);
  expect(Date.parse(stamp)).toBe(evening.getTime());
});

test.each([
  ['en', /^December 23, 2026.*7:45\sPM$/],
  ['fr', /^23 décembre 2026.*19:45$/],
  // The month by name: no run of numbers and slashes for the bidirectional order to scramble.
  ['ar', /^23 ديسمبر 2026.*7:45\sم$/],
])('a time stamp shows in the %s form', (locale, shown) => {
  expect(formatDateTime(currentLocalDateTime(evening), locale)).toMatch(shown);
});

test.each(['1/3/2025, 9:00:00 AM', '', 'yesterday', '2026-13-45T99:99'])(
  'a text that is not a time stamp, %p, shows as it is',
  (text) => expect(formatDateTime(text, 'en')).toBe(text),
);

test.each([
  ['en', '07:45 PM'],
  ['fr', '19:45'],
  ['ar', '07:45 م'],
])('a reminder time shows in the %s form as %p', (locale, shown) => {
  expect(formatTimeOfDay(evening, locale).replace(/\s/g, ' ')).toBe(shown);
});
