const two = (n: number) => String(n).padStart(2, '0');

/**
 * The `createdAt` text: the local date and time with its offset from UTC, in ISO 8601
 * ("2026-12-23T19:45:00+01:00"), so that the history can show it in the interface language.
 */
export function currentLocalDateTime(now = new Date()): string {
  const offset = -now.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const hours = Math.floor(Math.abs(offset) / 60);
  const minutes = Math.abs(offset) % 60;
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  return `${date}T${time}${sign}${two(hours)}:${two(minutes)}`;
}
