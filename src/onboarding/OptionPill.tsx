import { Pressable, StyleSheet, Text } from 'react-native';

import { onboardingColors } from '../core/theme';

interface Props {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** The exclusive answers of the age page are lower pills. */
  low?: boolean;
}

/** A selectable answer drawn as a rounded pill. */
export function OptionPill({ label, selected, onPress, low = false }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.pill, low && styles.low, selected && optionStyles.selected]}
    >
      <Text style={[optionStyles.label, selected && optionStyles.selectedLabel]}>{label}</Text>
    </Pressable>
  );
}

export const optionStyles = StyleSheet.create({
  label: { fontSize: 17, fontWeight: 'bold', color: onboardingColors.text },
  selectedLabel: { color: onboardingColors.onAccent },
  unselected: { borderWidth: 1, borderColor: onboardingColors.optionBorder },
  selected: {
    backgroundColor: onboardingColors.accent,
    borderColor: onboardingColors.selectedBorder,
  },
});

const styles = StyleSheet.create({
  pill: {
    ...optionStyles.unselected,
    width: 340,
    height: 50,
    marginVertical: 5,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  low: { height: 40, borderRadius: 20 },
});
