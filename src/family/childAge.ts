/** A calendar day as "YYYY-MM-DD", with no time and no time zone. */
export type CalendarDay = string;

/** What the age is computed from: a birth date, or a due date before the birth. */
export interface ChildDates {
  birthDate: CalendarDay | null;
  dueDate: CalendarDay | null;
  /** How many weeks before term the child was born; 0 when born at term or not known. */
  weeksEarly: number;
}

export type AgeUnit = 'weeks' | 'months' | 'years';

export interface AgeInUnit {
  unit: AgeUnit;
  count: number;
}

export type ChildAge =
  | { kind: 'unborn'; weeksToDue: number }
  | {
      kind: 'born';
      /** The age counted from the birth. */
      actual: AgeInUnit;
      /** For a child born early, under 2 years: the age counted from the due date. */
      corrected: AgeInUnit | null;
    };

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day's number since 1970-01-01, or null for a text that is not a real day. */
function dayNumber(day: CalendarDay): number | null {
  const match = DAY.exec(day);
  if (match === null) return null;
  const [year, month, date] = match.slice(1).map(Number);
  const time = Date.UTC(year, month - 1, date);
  const check = new Date(time);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== date) return null;
  return time / 86_400_000;
}

/** Whether a text is a real calendar day, "2024-02-29" yes and "2025-02-29" no. */
export const isCalendarDay = (day: unknown): day is CalendarDay =>
  typeof day === 'string' && dayNumber(day) !== null;

const dayFromNumber = (n: number): CalendarDay =>
  new Date(n * 86_400_000).toISOString().slice(0, 10);

/**
 * The day it is at `now` where the device is. `offsetMinutes` is as `Date#getTimezoneOffset`
 * gives it (UTC minus local time), so that a question asked at 00:30 in Paris counts that day.
 */
export function localDay(now: Date, offsetMinutes = now.getTimezoneOffset()): CalendarDay {
  return new Date(now.getTime() - offsetMinutes * 60_000).toISOString().slice(0, 10);
}

/** Whole calendar months from one day to a later one: 31 Jan to 28 Feb is 0, to 1 Mar is 1. */
function wholeMonths(from: CalendarDay, to: CalendarDay): number {
  const [y1, m1, d1] = from.split('-').map(Number);
  const [y2, m2, d2] = to.split('-').map(Number);
  return (y2 - y1) * 12 + (m2 - m1) - (d2 < d1 ? 1 : 0);
}

// Weeks under 3 months, months up to 2 years, years from then on: the steps parents and
// paediatric guidance count a child's age in.
function inUnit(birth: CalendarDay, today: CalendarDay): AgeInUnit {
  const days = Math.max(0, dayNumber(today)! - dayNumber(birth)!);
  const months = Math.max(0, wholeMonths(birth, today));
  if (months < 3) return { unit: 'weeks', count: Math.floor(days / 7) };
  if (months < 24) return { unit: 'months', count: months };
  return { unit: 'years', count: Math.floor(months / 12) };
}

/**
 * The child's age on `today`. A due date still ahead is a child not yet born; one that has
 * passed with no birth date given stands for the birth date. For a child born early the
 * corrected age (counted from when the child was due) goes with the actual age until 2 years.
 * Null when no valid date is known.
 */
export function childAge(dates: ChildDates, today: CalendarDay): ChildAge | null {
  const todayNumber = dayNumber(today);
  if (todayNumber === null) return null;
  if (dates.birthDate === null || dayNumber(dates.birthDate) === null) {
    const due = dates.dueDate === null ? null : dayNumber(dates.dueDate);
    if (due === null) return null;
    if (due > todayNumber)
      return { kind: 'unborn', weeksToDue: Math.ceil((due - todayNumber) / 7) };
    return { kind: 'born', actual: inUnit(dates.dueDate!, today), corrected: null };
  }
  const birth = dates.birthDate;
  // A birth date after today is a typing slip, not a child of minus some weeks.
  if (dayNumber(birth)! > todayNumber) return null;
  const actual = inUnit(birth, today);
  const weeksEarly = Math.max(0, Math.floor(dates.weeksEarly));
  if (weeksEarly === 0 || wholeMonths(birth, today) >= 24) {
    return { kind: 'born', actual, corrected: null };
  }
  const correctedToday = dayFromNumber(Math.max(todayNumber - weeksEarly * 7, dayNumber(birth)!));
  return { kind: 'born', actual, corrected: inUnit(birth, correctedToday) };
}

/** The age in months, for the checks that go by it (a fever under 3 months); null before birth. */
export function ageInMonths(dates: ChildDates, today: CalendarDay): number | null {
  const age = childAge(dates, today);
  if (age === null || age.kind === 'unborn') return null;
  const { unit, count } = age.corrected ?? age.actual;
  return unit === 'weeks'
    ? Math.min(2, Math.floor((count * 7) / 30.44))
    : unit === 'months'
      ? count
      : count * 12;
}
