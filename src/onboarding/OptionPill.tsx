import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme, type OnboardingColors } from '../core/theme';

interface Props {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** The exclusive answers of the age page are lower pills. */
  low?: boolean;
}

/** A selectable answer drawn as a rounded pill. */
export function OptionPill({ label, selected, onPress, low = false }: Props) {
  const option = optionColors(useAppTheme().onboarding, selected);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.pill, low && styles.low, option.frame]}
    >
      <Text style={[optionStyles.label, option.label]}>{label}</Text>
    </Pressable>
  );
}

/** An option's frame and label, chosen or not, in the active look. */
export const optionColors = (colors: OnboardingColors, selected: boolean) => ({
  frame: selected
    ? { backgroundColor: colors.accent, borderColor: colors.selectedBorder }
    : { borderColor: colors.optionBorder },
  label: { color: selected ? colors.onAccent : colors.text },
});

export const optionStyles = StyleSheet.create({
  label: { fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
  frame: { borderWidth: 1 },
});

const styles = StyleSheet.create({
  pill: {
    ...optionStyles.frame,
    width: 340,
    maxWidth: '100%',
    height: 50,
    marginVertical: 5,
    paddingHorizontal: 12,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  low: { height: 40, borderRadius: 20 },
});
