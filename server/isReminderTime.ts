const REMINDER_TIME = /^(0[1-9]|1[0-2]):[0-5][0-9](AM|PM)$/;

/** The reminder time form "hh:mmA": 12-hour clock, two-digit hour and minutes, AM or PM, no space. */
export function isReminderTime(value: unknown): value is string {
  return typeof value === 'string' && REMINDER_TIME.test(value);
}
