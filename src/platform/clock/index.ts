import { getCalendars } from 'expo-localization';

/** Whether the device shows times on the 24-hour clock; 12-hour when it cannot tell. */
export function uses24HourClock(): boolean {
  return getCalendars()[0]?.uses24hourClock ?? false;
}
