/*
 * Shows a day given as text in the phone's own date picker and reports the picked day as text
 * again. Both platform branches convert through the same pair, toDate on the way in and toDay on
 * the way out. No state is held here: the caller keeps the chosen day and passes it back as value.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import type { DateFieldComponent, DateFieldProps } from './types';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the local date parts, matching toDate; toISOString would give the UTC day, which can be a
 * different one.
 */
const toDay = (date: Date) =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
// Noon, so that no time zone moves the day.
const toDate = (day: string | null | undefined) => {
  // With no day, value falls back to today and max sets no limit.
  if (!day) return undefined;
  const [y, m, d] = day.split('-').map(Number);
  // Months count from 0 here: "2024-03-05" gives month 2, and toDay adds the 1 back.
  return new Date(y, m - 1, d, 12);
};

export const DateField: DateFieldComponent = (props) => {
  if (Platform.OS === 'android') return <AndroidDateField {...props} />;
  const { value, onChange, label, max, scheme, textColor, testID } = props;
  return (
    <DateTimePicker
      testID={testID}
      accessibilityLabel={label}
      value={toDate(value) ?? new Date()}
      mode="date"
      display="compact"
      maximumDate={toDate(max)}
      themeVariant={scheme}
      textColor={textColor}
      onValueChange={(_event, date) => onChange(toDay(date))}
      style={styles.ios}
    />
  );
};

// Android draws its picker only as a dialog, opened from the field.
function AndroidDateField({
  value,
  onChange,
  label,
  placeholder,
  max,
  textColor,
  borderColor,
  testID,
}: DateFieldProps) {
  // Rebuilt on each render, so the dialog starts from the current value.
  const open = () =>
    DateTimePickerAndroid.open({
      value: toDate(value) ?? new Date(),
      mode: 'date',
      maximumDate: toDate(max),
      onValueChange: (_event, date) => onChange(toDay(date)),
    });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={open}
      style={[styles.field, { borderColor }]}
    >
      <Text style={[styles.text, { color: textColor }]}>{value ?? placeholder}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ios: { alignSelf: 'flex-start' },
  field: { borderWidth: 1, borderRadius: 6, paddingVertical: 10, paddingHorizontal: 12 },
  text: { fontSize: 16 },
});
