import { StyleSheet, Text, View } from 'react-native';

import { onboardingColors } from '../core/theme';

const two = (n: number) => String(n).padStart(2, '0');

/** The chosen time on the 12-hour clock, with its day half marked beside it. */
export function RenderTimeComponent({ selectedTime }: { selectedTime: Date }) {
  const hours = selectedTime.getHours();
  const pm = hours >= 12;
  return (
    <View style={styles.row}>
      <Text testID="shown-hours" style={styles.digits}>
        {two(hours % 12 || 12)}
      </Text>
      <Text style={styles.digits}>:</Text>
      <Text testID="shown-minutes" style={styles.digits}>
        {two(selectedTime.getMinutes())}
      </Text>
      <View style={styles.halves}>
        <DayHalf label="AM" marked={!pm} />
        <DayHalf label="PM" marked={pm} />
      </View>
    </View>
  );
}

function DayHalf({ label, marked }: { label: string; marked: boolean }) {
  return (
    <View
      accessibilityState={{ selected: marked }}
      testID={`day-half-${label}`}
      style={[styles.half, marked && styles.markedHalf]}
    >
      <Text style={[styles.halfLabel, marked && styles.markedLabel]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  digits: { fontSize: 50, marginHorizontal: 15, color: onboardingColors.text },
  halves: {
    borderWidth: 1,
    borderRadius: 5,
    borderColor: onboardingColors.text,
    overflow: 'hidden',
  },
  half: {
    width: 52,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: onboardingColors.onAccent,
  },
  markedHalf: { backgroundColor: onboardingColors.accent },
  halfLabel: { fontWeight: 'bold', color: onboardingColors.text },
  markedLabel: { color: onboardingColors.onAccent },
});
