import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import type { TimeWheelComponent, TimeWheelProps } from './types';

export const TimeWheel: TimeWheelComponent = (props) => {
  const { value, onChange, is24Hour, scheme, textColor } = props;
  if (Platform.OS === 'android') return <AndroidTimeWheel {...props} />;
  return (
    <DateTimePicker
      testID="time-wheel"
      value={value}
      mode="time"
      display="spinner"
      // iOS takes the clock form from the locale; both are English.
      locale={is24Hour ? 'en_GB' : 'en_US'}
      themeVariant={scheme}
      textColor={textColor}
      onValueChange={(_event, date) => onChange(date)}
    />
  );
};

// Android draws its wheel only as a dialog: it opens with the sheet and again on a tap.
function AndroidTimeWheel({ value, onChange, is24Hour, textColor }: TimeWheelProps) {
  const open = () =>
    DateTimePickerAndroid.open({
      value,
      mode: 'time',
      display: 'spinner',
      is24Hour,
      onValueChange: (_event, date) => onChange(date),
    });

  // Only when the sheet appears; a new value must not reopen the dialog.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(open, []);

  return (
    <Pressable testID="time-wheel" onPress={open}>
      <Text style={[styles.time, { color: textColor }]}>{formatWheelTime(value, is24Hour)}</Text>
    </Pressable>
  );
}

function formatWheelTime(value: Date, is24Hour: boolean): string {
  const hours = value.getHours();
  const minutes = String(value.getMinutes()).padStart(2, '0');
  if (is24Hour) return `${String(hours).padStart(2, '0')}:${minutes}`;
  return `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

const styles = StyleSheet.create({
  time: { fontSize: 40, paddingVertical: 24 },
});
