import { StyleSheet, Text, View } from 'react-native';

import { t } from '../core/localization';
import { directionProps } from '../core/directionProps';
import { useAppTheme, type OnboardingColors } from '../core/theme';

const two = (n: number) => String(n).padStart(2, '0');

/** The chosen time on the 12-hour clock, with its day half marked beside it. */
export function RenderTimeComponent({ selectedTime }: { selectedTime: Date }) {
  const colors = useAppTheme().onboarding;
  const hours = selectedTime.getHours();
  const pm = hours >= 12;
  const digits = [styles.digits, { color: colors.text }];
  // A time reads hours first, left to right, in every language.
  return (
    <View {...directionProps('ltr', styles.row)}>
      <Text testID="shown-hours" style={digits}>
        {two(hours % 12 || 12)}
      </Text>
      <Text style={digits}>:</Text>
      <Text testID="shown-minutes" style={digits}>
        {two(selectedTime.getMinutes())}
      </Text>
      <View style={[styles.halves, { borderColor: colors.text }]}>
        <DayHalf half="AM" label={t('time.am')} marked={!pm} colors={colors} />
        <DayHalf half="PM" label={t('time.pm')} marked={pm} colors={colors} />
      </View>
    </View>
  );
}

interface DayHalfProps {
  half: 'AM' | 'PM';
  label: string;
  marked: boolean;
  colors: OnboardingColors;
}

function DayHalf({ half, label, marked, colors }: DayHalfProps) {
  return (
    <View
      accessibilityState={{ selected: marked }}
      testID={`day-half-${half}`}
      style={[styles.half, { backgroundColor: marked ? colors.accent : colors.background }]}
    >
      <Text style={[styles.halfLabel, { color: marked ? colors.onAccent : colors.text }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  digits: { fontSize: 50, marginHorizontal: 15 },
  halves: {
    borderWidth: 1,
    borderRadius: 5,
    overflow: 'hidden',
  },
  half: {
    width: 52,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  halfLabel: { fontWeight: 'bold' },
});
