import { CHEVRON_PATH, CHEVRON_SIZE } from './chevronPath';
import type { Props } from './LeftChevron.native';

// The page draws the chevron itself: the vector library would put 14 KB into the start for it.
export function LeftChevron({ color, mirrored = false }: Props) {
  return (
    <svg
      data-testid="left-chevron"
      aria-hidden
      width={CHEVRON_SIZE}
      height={CHEVRON_SIZE}
      viewBox="0 0 492 492"
      style={mirrored ? { transform: 'scaleX(-1)' } : undefined}
    >
      <path d={CHEVRON_PATH} fill={color} />
    </svg>
  );
}
