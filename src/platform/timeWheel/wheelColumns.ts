import { t } from '../../core/localization';

export interface WheelOption {
  value: number;
  text: string;
}

/** One turning column of the wheel: the hour, the minute or the day half. */
export interface WheelColumn {
  key: 'hour' | 'minute' | 'dayHalf';
  label: string;
  options: WheelOption[];
  /** The option shown in the middle. */
  index: number;
  /** The time with this column turned to an option's value. */
  timeWith(value: number): Date;
}

const two = (n: number) => String(n).padStart(2, '0');
const range = (length: number, text: (n: number) => string = two) =>
  Array.from({ length }, (_, n) => ({ value: n, text: text(n) }));

const HOURS_12 = [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((hour) => ({
  value: hour % 12,
  text: String(hour),
}));

/**
 * The wheel's columns for `value`: every minute, as the page shows the time to the minute, and on
 * the 12-hour clock the hours 12 to 11 and the day half.
 */
export function wheelColumns(value: Date, is24Hour: boolean): WheelColumn[] {
  const hours = value.getHours();
  const minutes = value.getMinutes();
  const pm = hours >= 12;
  const at = (nextHours: number, nextMinutes: number) => {
    const next = new Date(value);
    next.setHours(nextHours, nextMinutes, 0, 0);
    return next;
  };
  const hour: WheelColumn = is24Hour
    ? {
        key: 'hour',
        label: t('accessibility.wheel_hour'),
        options: range(24),
        index: hours,
        timeWith: (hour) => at(hour, minutes),
      }
    : {
        key: 'hour',
        label: t('accessibility.wheel_hour'),
        options: HOURS_12,
        index: hours % 12,
        timeWith: (hour) => at(hour + (pm ? 12 : 0), minutes),
      };
  const minute: WheelColumn = {
    key: 'minute',
    label: t('accessibility.wheel_minute'),
    options: range(60),
    index: minutes,
    timeWith: (minute) => at(hours, minute),
  };
  if (is24Hour) return [hour, minute];
  const dayHalf: WheelColumn = {
    key: 'dayHalf',
    label: t('accessibility.wheel_day_half'),
    options: [
      { value: 0, text: t('time.am') },
      { value: 1, text: t('time.pm') },
    ],
    index: pm ? 1 : 0,
    timeWith: (half) => at((hours % 12) + half * 12, minutes),
  };
  return [hour, minute, dayHalf];
}

/** The option a key press turns a column to, or null for a key that does not turn it. */
export function turnedIndex(key: string, index: number, count: number): number | null {
  const steps: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  if (!(key in steps)) return null;
  return Math.min(count - 1, Math.max(0, index + steps[key]));
}
