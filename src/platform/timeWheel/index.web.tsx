import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { directionProps } from '../../core/directionProps';
import { t } from '../../core/localization';
import type { TimeWheelComponent } from './types';

const MINUTES = [0, 15, 30, 45];
const HOURS_24 = Array.from({ length: 24 }, (_, hour) => hour);
const HOURS_12 = [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

const two = (n: number) => String(n).padStart(2, '0');

// Browsers have no time wheel: short scrolling lists of hours, quarter hours and, on the
// 12-hour clock, the day half. Like the phone wheels, the minutes show rounded down to the
// quarter until the user turns a list.
export const TimeWheel: TimeWheelComponent = ({
  value,
  onChange,
  is24Hour,
  scheme,
  textColor,
  backgroundColor,
  borderColor,
}) => {
  const hours = value.getHours();
  const minutes = Math.floor(value.getMinutes() / 15) * 15;
  const pm = hours >= 12;

  const look: CSSProperties = {
    ...listStyle,
    color: textColor,
    backgroundColor,
    border: `1px solid ${borderColor}`,
    // Lets the browser draw the scroll bar and the picked option for the sheet's theme.
    colorScheme: scheme,
  };

  const change = (nextHours: number, nextMinutes: number) => {
    const next = new Date(value);
    next.setHours(nextHours, nextMinutes, 0, 0);
    onChange(next);
  };

  return (
    <View {...directionProps('ltr', styles.row)} testID="time-wheel">
      {is24Hour ? (
        <TimeList
          look={look}
          label={t('accessibility.wheel_hour')}
          options={HOURS_24}
          show={two}
          value={hours}
          onPick={(hour) => change(Number(hour), minutes)}
        />
      ) : (
        <TimeList
          look={look}
          label={t('accessibility.wheel_hour')}
          options={HOURS_12}
          value={hours % 12 || 12}
          onPick={(hour) => change((Number(hour) % 12) + (pm ? 12 : 0), minutes)}
        />
      )}
      <TimeList
        look={look}
        label={t('accessibility.wheel_minute')}
        options={MINUTES}
        show={two}
        value={minutes}
        onPick={(minute) => change(hours, Number(minute))}
      />
      {is24Hour ? null : (
        <TimeList
          look={look}
          label={t('accessibility.wheel_day_half')}
          options={['AM', 'PM']}
          value={pm ? 'PM' : 'AM'}
          onPick={(half) => change((hours % 12) + (half === 'PM' ? 12 : 0), minutes)}
        />
      )}
    </View>
  );
};

interface TimeListProps<T extends number | string> {
  label: string;
  options: readonly T[];
  show?: (option: T) => string;
  value: T;
  /** The picked option's value, as the list gives it: text. */
  onPick: (option: string) => void;
  look: CSSProperties;
}

function TimeList<T extends number | string>({
  label,
  options,
  show,
  value,
  onPick,
  look,
}: TimeListProps<T>) {
  return (
    <select
      aria-label={label}
      size={Math.min(options.length, 5)}
      style={look}
      value={value}
      onChange={(event) => onPick(event.target.value)}
    >
      {options.map((option) => (
        <option key={option} value={option}>
          {show ? show(option) : option}
        </option>
      ))}
    </select>
  );
}

const listStyle: CSSProperties = {
  fontSize: 22,
  padding: 4,
  margin: 6,
  borderRadius: 8,
  textAlign: 'center',
  overflowY: 'auto',
};

const styles = StyleSheet.create({
  // Hours, minutes, day half: a time reads left to right in every language.
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
