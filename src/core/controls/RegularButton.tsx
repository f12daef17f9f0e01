import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../theme';

type Props = Omit<PressableProps, 'style' | 'onPress' | 'disabled'> & {
  title?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  startIcon?: ReactNode;
  endIcon?: ReactNode;
  /** At least two stops, spread evenly. */
  backgroundColors?: readonly [string, string, ...string[]];
  disabled?: boolean;
};

export function RegularButton({
  title = 'Submit',
  onPress = () => {},
  style,
  startIcon,
  endIcon,
  backgroundColors,
  disabled = false,
  ...rest
}: Props) {
  const { colors } = useAppTheme();
  const gradientColors = backgroundColors ?? [colors.primary, colors.primary, colors.accentEnd];
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.outer,
        { opacity: disabled ? 0.5 : pressed ? 0.8 : 1 },
        style,
      ]}
    >
      <LinearGradient
        testID="regular-button-gradient"
        colors={gradientColors}
        start={{ x: 0, y: 0.75 }}
        end={{ x: 1, y: 0.25 }}
        style={styles.gradient}
      >
        {startIcon}
        <Text variant="titleMedium" style={[styles.title, { color: colors.onAccent }]}>
          {title}
        </Text>
        {endIcon}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { marginTop: 16 },
  gradient: {
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    paddingHorizontal: 20,
  },
  title: { fontWeight: 'bold' },
});
