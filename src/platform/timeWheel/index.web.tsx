import { useEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { directionProps } from '../../core/directionProps';
import type { TimeWheelComponent, TimeWheelProps } from './types';
import { turnedIndex, wheelColumns, type WheelColumn } from './wheelColumns';

const ROW = 40;
const SHOWN_ROWS = 5;
// How long the column rests before the option in the middle counts as picked.
const SETTLE_MS = 120;

// Browsers have no time wheel: columns that turn like the phones' wheels, by scrolling (with the
// mouse wheel, a drag or a swipe), by a click on an option, or from the keyboard as spin buttons
// (arrows, Page Up and Down, Home and End).
export const TimeWheel: TimeWheelComponent = (props) => {
  const { value, onChange, is24Hour } = props;
  return (
    // Hours, minutes, day half: a time reads left to right in every language.
    <View {...directionProps('ltr', styles.row)} testID="time-wheel">
      {wheelColumns(value, is24Hour).map((column) => (
        <Column
          key={column.key}
          column={column}
          onPick={(option) => onChange(column.timeWith(option))}
          look={props}
        />
      ))}
    </View>
  );
};

interface ColumnProps {
  column: WheelColumn;
  onPick: (value: number) => void;
  look: Pick<TimeWheelProps, 'scheme' | 'textColor' | 'backgroundColor' | 'borderColor'>;
}

function Column({ column, onPick, look }: ColumnProps) {
  const { label, options, index } = column;
  const scroller = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  const shownIndex = useRef(index);
  const drawn = useRef(false);
  // Only a turn by the parent picks at rest; the column's own moves to the value never do.
  const turnedByHand = useRef(false);
  const byHand = () => {
    turnedByHand.current = true;
  };

  // The option shown turns to the middle: at once when first drawn, smoothly after that.
  useEffect(() => {
    shownIndex.current = index;
    const element = scroller.current;
    if (!element) return;
    if (Math.round(element.scrollTop / ROW) !== index) {
      element.scrollTo({ top: index * ROW, behavior: drawn.current ? 'smooth' : 'auto' });
    }
    drawn.current = true;
  }, [index]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const pickAt = (next: number) => {
    if (next !== shownIndex.current) onPick(options[next].value);
  };

  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const element = scroller.current;
      if (!element || !turnedByHand.current) return;
      turnedByHand.current = false;
      const middle = Math.round(element.scrollTop / ROW);
      pickAt(Math.min(options.length - 1, Math.max(0, middle)));
    }, SETTLE_MS);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const next = turnedIndex(event.key, index, options.length);
    if (next === null) return;
    event.preventDefault();
    pickAt(next);
  };

  return (
    <div
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={options.length - 1}
      aria-valuenow={index}
      aria-valuetext={options[index]?.text}
      onKeyDown={onKeyDown}
      style={{ ...columnStyle, color: look.textColor, backgroundColor: look.backgroundColor }}
    >
      {/* The band that marks the middle, the picked option. */}
      <div
        aria-hidden
        style={{
          ...bandStyle,
          borderTop: `1px solid ${look.borderColor}`,
          borderBottom: `1px solid ${look.borderColor}`,
        }}
      />
      <div
        ref={scroller}
        aria-hidden
        onScroll={onScroll}
        onWheel={byHand}
        onTouchStart={byHand}
        onPointerDown={byHand}
        style={{ ...scrollerStyle, colorScheme: look.scheme }}
      >
        {options.map((option, at) => (
          <div
            key={option.value}
            data-wheel-option={option.text}
            onClick={() => pickAt(at)}
            style={at === index ? pickedStyle : optionStyle}
          >
            {option.text}
          </div>
        ))}
      </div>
    </div>
  );
}

const columnStyle: CSSProperties = {
  position: 'relative',
  width: 72,
  height: ROW * SHOWN_ROWS,
  margin: '0 4px',
  borderRadius: 8,
  outlineOffset: 2,
};

const bandStyle: CSSProperties = {
  position: 'absolute',
  left: 4,
  right: 4,
  top: ROW * Math.floor(SHOWN_ROWS / 2),
  height: ROW,
  pointerEvents: 'none',
  boxSizing: 'border-box',
};

const scrollerStyle: CSSProperties = {
  height: '100%',
  overflowY: 'scroll',
  scrollSnapType: 'y mandatory',
  scrollbarWidth: 'none',
  boxSizing: 'border-box',
  paddingTop: ROW * Math.floor(SHOWN_ROWS / 2),
  paddingBottom: ROW * Math.floor(SHOWN_ROWS / 2),
  // The wheel shows its options fading towards its edges.
  maskImage: 'linear-gradient(transparent, black 35%, black 65%, transparent)',
};

const optionStyle: CSSProperties = {
  height: ROW,
  lineHeight: `${ROW}px`,
  textAlign: 'center',
  fontSize: 22,
  scrollSnapAlign: 'center',
  cursor: 'pointer',
  userSelect: 'none',
};

const pickedStyle: CSSProperties = { ...optionStyle, fontWeight: 700 };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
