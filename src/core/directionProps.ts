import { Platform, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export type Direction = 'ltr' | 'rtl';

const web = Platform.OS === 'web';

/**
 * A style that lays out in `direction`. Phones take it as `direction`; react-native-web refuses
 * that style (it drops it from style sheets, with an error in development) and writes
 * `writingDirection` as the same CSS.
 */
export function directionStyle(direction: Direction): TextStyle {
  return web ? { writingDirection: direction } : { direction };
}

/**
 * The props that lay a view out in `direction`, with its `style`: on the web also the `dir`
 * attribute, by which react-native-web resolves start and end styles within the view.
 */
export function directionProps(
  direction: Direction,
  style?: StyleProp<ViewStyle>,
): { style: StyleProp<ViewStyle> } {
  const styles = [style, directionStyle(direction) as ViewStyle];
  return web
    ? ({ style: styles, dir: direction } as { style: StyleProp<ViewStyle> })
    : { style: styles };
}
