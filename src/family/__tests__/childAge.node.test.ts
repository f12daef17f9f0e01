/*
 * Checks how dates become an age, and how an instant becomes the device's calendar day. The
 * current day is passed in as text and the zone as an offset, so results depend neither on the
 * clock nor on the zone of the machine running the tests.
 */
import { ageInMonths, childAge, localDay, type ChildDates } from '../childAge';

/**
 * Term birth is the default, so only the rows that pass a second argument can expect a corrected
 * age.
 */
const born = (birthDate: string, weeksEarly = 0): ChildDates => ({
  birthDate,
  dueDate: null,
  weeksEarly,
});
const due = (dueDate: string): ChildDates => ({ birthDate: null, dueDate, weeksEarly: 0 });

describe('childAge', () => {
  // Rows sit on both sides of each change of unit. From 1 January to 30 March is 88 days but only
  // 2 whole months, so the age is still 12 weeks; on 1 April it turns to 3 months. The last two
  // columns are the actual age and the corrected one, null where none applies.
  it.each([
    [
      'a newborn on the day of birth',
      born('2026-03-10'),
      '2026-03-10',
      { unit: 'weeks', count: 0 },
      null,
    ],
    ['6 weeks', born('2026-01-01'), '2026-02-12', { unit: 'weeks', count: 6 }, null],
    [
      '2 months 29 days, still in weeks',
      born('2026-01-01'),
      '2026-03-30',
      { unit: 'weeks', count: 12 },
      null,
    ],
    ['3 months to the day', born('2026-01-01'), '2026-04-01', { unit: 'months', count: 3 }, null],
    ['11 months', born('2025-03-15'), '2026-02-20', { unit: 'months', count: 11 }, null],
    ['23 months', born('2024-03-15'), '2026-03-14', { unit: 'months', count: 23 }, null],
    ['2 years', born('2024-03-15'), '2026-03-15', { unit: 'years', count: 2 }, null],
    [
      'born 8 weeks early, at 5 months',
      born('2025-10-01', 8),
      '2026-03-05',
      { unit: 'months', count: 5 },
      { unit: 'months', count: 3 },
    ],
    [
      'born 8 weeks early, 3 weeks old: corrected age not below birth',
      born('2026-03-01', 8),
      '2026-03-22',
      { unit: 'weeks', count: 3 },
      { unit: 'weeks', count: 0 },
    ],
    [
      'born early, past 2 years: no corrected age',
      born('2023-01-10', 10),
      '2025-02-01',
      { unit: 'years', count: 2 },
      null,
    ],
    [
      '29 February, the day before its first birthday',
      born('2024-02-29'),
      '2025-02-28',
      { unit: 'months', count: 11 },
      null,
    ],
    [
      '29 February, a year on 1 March',
      born('2024-02-29'),
      '2025-03-01',
      { unit: 'months', count: 12 },
      null,
    ],
    [
      '29 February, 4 years on',
      born('2024-02-29'),
      '2028-02-29',
      { unit: 'years', count: 4 },
      null,
    ],
    [
      'a due date that has passed stands for the birth',
      due('2026-01-01'),
      '2026-02-12',
      { unit: 'weeks', count: 6 },
      null,
    ],
  ])('%s', (_name, dates, today, actual, corrected) => {
    expect(childAge(dates, today)).toEqual({ kind: 'born', actual, corrected });
  });

  it('says a child due later is not yet born, and how many weeks are left', () => {
    // 30 March to 1 May is 32 days, or 4.57 weeks, rounded up to 5: a started week counts as a
    // week left.
    expect(childAge(due('2026-05-01'), '2026-03-30')).toEqual({ kind: 'unborn', weeksToDue: 5 });
    expect(ageInMonths(due('2026-05-01'), '2026-03-30')).toBeNull();
  });

  it.each([
    ['no date', { birthDate: null, dueDate: null, weeksEarly: 0 }],
    ['a day that does not exist', born('2025-02-29')],
    ['a birth date after today', born('2026-04-01')],
    ['not a date', born('yesterday')],
  ])('has no age for %s', (_name, dates) => {
    // 29 February 2025 has the right shape but would roll over to 1 March, so it is refused like
    // plain text. A birth date in the future gives null, never a negative age.
    expect(childAge(dates, '2026-03-30')).toBeNull();
  });

  it('gives the months the danger signs go by, the corrected age for a child born early', () => {
    // 6 weeks is 42 days, and 42 / 30.44 rounds down to 1 month.
    expect(ageInMonths(born('2026-01-01'), '2026-02-12')).toBe(1);
    // Eight weeks back from 5 March is 8 January, 3 whole months after the birth, so 3 is returned
    // and not the actual 5.
    expect(ageInMonths(born('2025-10-01', 8), '2026-03-05')).toBe(3);
    // 37 whole months have passed, but the age is held as 3 years and turned back into 36, so
    // months beyond a full year are lost.
    expect(ageInMonths(born('2023-01-10'), '2026-03-05')).toBe(36);
  });
});

describe('localDay', () => {
  // 23:30 UTC on 9 March: already 10 March in Tokyo and Paris, still 9 March in Los Angeles.
  const lateUtc = new Date('2026-03-09T23:30:00Z');
  // Offsets follow getTimezoneOffset, UTC minus local time, so zones east of UTC are negative.
  // Paris at -60 gives 00:30 on the 10th; 480 gives 15:30 on the 9th.
  it.each([
    ['UTC', 0, '2026-03-09'],
    ['Paris (UTC+1)', -60, '2026-03-10'],
    ['Tokyo (UTC+9)', -540, '2026-03-10'],
    ['Los Angeles (UTC-8)', 480, '2026-03-09'],
  ])('counts the day where the device is: %s', (_zone, offset, day) => {
    expect(localDay(lateUtc, offset)).toBe(day);
  });

  it('makes the same birth a week older or not on either side of midnight', () => {
    const birth = born('2026-03-03');
    // One instant read in two zones: 6 days after the birth here, so 0 full weeks, and 7 days in
    // the next line, so 1 week.
    const before = localDay(new Date('2026-03-09T23:30:00Z'), 480);
    const after = localDay(new Date('2026-03-09T23:30:00Z'), -540);
    expect(childAge(birth, before)).toMatchObject({ actual: { unit: 'weeks', count: 0 } });
    expect(childAge(birth, after)).toMatchObject({ actual: { unit: 'weeks', count: 1 } });
  });
});
