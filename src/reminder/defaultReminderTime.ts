/** The reminder's time until the parent picks one: a quiet evening hour, 20:30 today. */
export function defaultReminderTime(today = new Date()): Date {
  const time = new Date(today);
  time.setHours(20, 30, 0, 0);
  return time;
}
