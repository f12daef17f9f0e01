import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../core/theme';
import { optionColors, optionStyles } from './OptionPill';

interface Props {
  label: string;
  picture: ImageSourcePropType;
  selected: boolean;
  onPress: () => void;
  kind: 'guardian' | 'age';
}

/** A selectable answer drawn as a square tile with its picture above the label. */
export function OptionTile({ label, picture, selected, onPress, kind }: Props) {
  const option = optionColors(useAppTheme().onboarding, selected);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.tile, kind === 'guardian' ? styles.guardian : styles.age, option.frame]}
    >
      <Image
        source={picture}
        resizeMode="contain"
        style={kind === 'guardian' ? styles.guardianPicture : styles.agePicture}
      />
      <Text
        style={[
          optionStyles.label,
          kind === 'guardian' ? styles.guardianLabel : styles.ageLabel,
          option.label,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    ...optionStyles.frame,
    margin: 5,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  guardian: { width: 170, height: 170 },
  age: { width: 145, height: 145 },
  guardianPicture: { width: 38, height: 101 },
  agePicture: { width: 90, height: 90 },
  guardianLabel: { marginTop: 10 },
  ageLabel: { marginTop: 5 },
});
