const two = (n: number) => String(n).padStart(2, '0');

/** The reminder time as "hh:mmA" (07:45PM); the day-half markers are English in every language. */
export function formatNotificationTime(time: Date): string {
  const hours = time.getHours();
  return `${two(hours % 12 || 12)}:${two(time.getMinutes())}${hours < 12 ? 'AM' : 'PM'}`;
}
