import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TimeWheelProps } from './TimeWheel';

const MINUTES = [0, 15, 30, 45];
const HOURS_24 = Array.from({ length: 24 }, (_, hour) => hour);
const HOURS_12 = [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

const two = (n: number) => String(n).padStart(2, '0');

// Browsers have no time wheel: short scrolling lists of hours, quarter hours and, on the
// 12-hour clock, the day half. Like the phone wheels, the minutes show rounded down to the
// quarter until the user turns a list.
export function TimeWheel({ value, onChange, is24Hour }: TimeWheelProps) {
  const hours = value.getHours();
  const minutes = Math.floor(value.getMinutes() / 15) * 15;
  const pm = hours >= 12;

  const change = (nextHours: number, nextMinutes: number) => {
    const next = new Date(value);
    next.setHours(nextHours, nextMinutes, 0, 0);
    onChange(next);
  };

  return (
    <View style={styles.row} testID="time-wheel">
      {is24Hour ? (
        <select
          aria-label="Hour"
          size={5}
          style={listStyle}
          value={hours}
          onChange={(event) => change(Number(event.target.value), minutes)}
        >
          {HOURS_24.map((hour) => (
            <option key={hour} value={hour}>
              {two(hour)}
            </option>
          ))}
        </select>
      ) : (
        <select
          aria-label="Hour"
          size={5}
          style={listStyle}
          value={hours % 12 || 12}
          onChange={(event) => change((Number(event.target.value) % 12) + (pm ? 12 : 0), minutes)}
        >
          {HOURS_12.map((hour) => (
            <option key={hour} value={hour}>
              {hour}
            </option>
          ))}
        </select>
      )}
      <select
        aria-label="Minute"
        size={4}
        style={listStyle}
        value={minutes}
        onChange={(event) => change(hours, Number(event.target.value))}
      >
        {MINUTES.map((minute) => (
          <option key={minute} value={minute}>
            {two(minute)}
          </option>
        ))}
      </select>
      {is24Hour ? null : (
        <select
          aria-label="AM or PM"
          size={2}
          style={listStyle}
          value={pm ? 'PM' : 'AM'}
          onChange={(event) =>
            change((hours % 12) + (event.target.value === 'PM' ? 12 : 0), minutes)
          }
        >
          <option value="AM">AM</option>
          <option value="PM">PM</option>
        </select>
      )}
    </View>
  );
}

const listStyle: CSSProperties = {
  fontSize: 22,
  padding: 4,
  margin: 6,
  border: '1px solid #C9C9C9',
  borderRadius: 8,
  color: '#000',
  backgroundColor: '#FFF',
  textAlign: 'center',
  overflowY: 'auto',
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
