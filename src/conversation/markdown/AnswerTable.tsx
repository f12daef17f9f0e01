import { AppIcon } from '../../core/icons/AppIcon';
import { useContext, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { directionProps } from '../../core/directionProps';
import { t } from '../../core/localization';
import { useAppTheme } from '../../core/theme';
import { AnswerDirectionContext } from './answerDirection';
import { keyboardScrollProps } from './keyboardScrollProps';
import { nodeText } from './nodeText';
import { tableColumnWidths } from './tableColumnWidths';

// The answer bubble's margins and inner spacing, for a width to start from before layout.
const BUBBLE_INSET = 2 * 14 + 2 * 15;
const END_SLACK = 2;
const BORDER_WIDTH = 1;
// The room beside the table for the cue that it scrolls, so the cue never covers a cell.
const CUE_ROOM = 36;

interface AnswerTableProps {
  header: ReactNode[][];
  rows: ReactNode[][][];
  borderColor?: string;
}

/**
 * A Markdown table: columns as wide as their text within bounds, cells that wrap, and, when it is
 * wider than the bubble, a sideways scroll with a cue beside the edge where it is cut. A
 * right-to-left table starts on the right. Screen readers are told its rows, header cells and
 * cells.
 */
export function AnswerTable({ header, rows, borderColor }: AnswerTableProps) {
  const theme = useAppTheme();
  const direction = useContext(AnswerDirectionContext);
  const { width: windowWidth } = useWindowDimensions();
  const [available, setAvailable] = useState(windowWidth - BUBBLE_INSET);
  const [scrolled, setScrolled] = useState(0);

  const columns = header.map((cell, index) => [
    nodeText(cell),
    ...rows.map((row) => nodeText(row[index])),
  ]);
  // The frame's border takes its share of the room.
  const widths = tableColumnWidths(columns, available - 2 * BORDER_WIDTH);
  const tableWidth = widths.reduce((sum, width) => sum + width, 0);
  const cut = tableWidth + 2 * BORDER_WIDTH - available - scrolled > END_SLACK;
  const border = borderColor ?? theme.colors.outline;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0 && Math.abs(width - available) > 1) setAvailable(width);
  };
  // Right to left, the offset runs negative from the right edge on the web.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setScrolled(Math.abs(event.nativeEvent.contentOffset.x));

  const row = (cells: ReactNode[][], key: string, head: boolean) => (
    <View key={key} role="row" style={[styles.row, head && styles.head, { borderColor: border }]}>
      {cells.map((cell, index) => (
        <View
          key={index}
          role={head ? 'columnheader' : 'cell'}
          style={[
            styles.cell,
            { width: widths[index], borderColor: border },
            index > 0 && styles.cellBetween,
          ]}
        >
          {cell}
        </View>
      ))}
    </View>
  );

  return (
    <View testID="answer-table" {...directionProps(direction, styles.frame)} onLayout={onLayout}>
      <ScrollView
        horizontal
        testID="answer-table-scroll"
        {...keyboardScrollProps(t('accessibility.table'))}
        showsHorizontalScrollIndicator={cut}
        scrollEventThrottle={64}
        onScroll={onScroll}
        {...directionProps(direction, { marginEnd: cut ? CUE_ROOM : 0 })}
      >
        <View
          testID="answer-table-grid"
          role="table"
          {...directionProps(direction, [styles.table, { width: tableWidth, borderColor: border }])}
        >
          {row(header, 'head', true)}
          {rows.map((cells, index) => row(cells, String(index), false))}
        </View>
      </ScrollView>
      {cut && (
        <View
          testID="table-scroll-cue"
          accessible
          accessibilityLabel={t('answer.table_scrolls')}
          pointerEvents="none"
          style={[
            styles.cue,
            direction === 'rtl' ? styles.cueLeft : styles.cueRight,
            { backgroundColor: theme.colors.background, borderColor: theme.colors.outline },
          ]}
        >
          <AppIcon
            name={direction === 'rtl' ? 'chevron-back' : 'chevron-forward'}
            size={18}
            color={theme.colors.content}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginVertical: 6 },
  table: { borderWidth: BORDER_WIDTH, borderRadius: 2, boxSizing: 'content-box' },
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  cell: { paddingHorizontal: 8, paddingVertical: 6 },
  cellBetween: { borderStartWidth: StyleSheet.hairlineWidth },
  head: { borderBottomWidth: 1 },
  cue: {
    position: 'absolute',
    top: '50%',
    marginHorizontal: (CUE_ROOM - 32) / 2,
    marginTop: -16,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    opacity: 0.9,
  },
  cueRight: { right: 0 },
  cueLeft: { left: 0 },
});
