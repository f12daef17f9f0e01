/** `time`'s hour and minutes as "hh:mmA" (07:45PM). */
export function formatReminderTime(time: Date): string;

/** Whether `value` is a reminder time as "hh:mmA". */
export function isReminderTime(value: unknown): value is string;

/** The reminder time as a time of `today`; null for anything that is not "hh:mmA". */
export function parseReminderTime(value: unknown, today?: Date): Date | null;
