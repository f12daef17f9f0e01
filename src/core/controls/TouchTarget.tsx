import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Props = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A button whose pressable area is at least 44 by 44 around a smaller drawing, which stays
 * centred in it at its own size.
 */
export function TouchTarget({ style, children, ...pressable }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      {...pressable}
      style={({ pressed }) => [styles.target, pressed && styles.pressed, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});

/**
 * The `size` for a Paper icon button that draws an icon of its own: Paper makes its box the size
 * plus 16, so this gives a 44 by 44 area whatever the icon's size.
 */
export const TOUCH_ICON_BUTTON_SIZE = 28;
