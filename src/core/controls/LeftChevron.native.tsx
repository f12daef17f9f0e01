import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CHEVRON_PATH, CHEVRON_SIZE } from './chevronPath';

export type Props = {
  color: string;
  /** Points right instead, for right-to-left layouts. */
  mirrored?: boolean;
};

export function LeftChevron({ color, mirrored = false }: Props) {
  return (
    <Svg
      testID="left-chevron"
      width={CHEVRON_SIZE}
      height={CHEVRON_SIZE}
      viewBox="0 0 492 492"
      style={mirrored ? styles.mirrored : undefined}
    >
      <Path d={CHEVRON_PATH} fill={color} />
    </Svg>
  );
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
