// The reminder time as the user record holds it and the backend receives it: "hh:mmA" (07:45PM),
// the 12-hour clock with a two-digit hour and minutes, the day half in English in every
// language. The app writes and reads it here; the backend checks it with `isReminderTime`.
// Plain JavaScript, so that the backend runs it with node as it stands and the app bundles it.
const REMINDER_TIME = /^(0[1-9]|1[0-2]):([0-5][0-9])(AM|PM)$/;

const two = (n) => String(n).padStart(2, '0');

function formatReminderTime(time) {
  const hours = time.getHours();
  return `${two(hours % 12 || 12)}:${two(time.getMinutes())}${hours < 12 ? 'AM' : 'PM'}`;
}

function isReminderTime(value) {
  return typeof value === 'string' && REMINDER_TIME.test(value);
}

function parseReminderTime(value, today = new Date()) {
  const match = typeof value === 'string' ? REMINDER_TIME.exec(value) : null;
  if (!match) return null;
  const time = new Date(today);
  time.setHours((Number(match[1]) % 12) + (match[3] === 'PM' ? 12 : 0), Number(match[2]), 0, 0);
  return time;
}

module.exports = { formatReminderTime, isReminderTime, parseReminderTime };
