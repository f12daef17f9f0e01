import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

type Props = {
  color: string;
  /** Points right instead, for right-to-left layouts. */
  mirrored?: boolean;
};

// Centred in its 492 box: two arms 60 units thick with round ends.
const CHEVRON_PATH =
  'M343 10A29.7 29.7 0 0 1 385 52L191 246L385 440A29.7 29.7 0 0 1 343 482L107 246Z';

export function LeftChevron({ color, mirrored = false }: Props) {
  return (
    <Svg
      testID="left-chevron"
      width={15}
      height={15}
      viewBox="0 0 492 492"
      style={mirrored ? styles.mirrored : undefined}
    >
      <Path d={CHEVRON_PATH} fill={color} />
    </Svg>
  );
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
