import Decimal from '@jsamr/counter-style/presets/decimal';
import Disc from '@jsamr/counter-style/presets/disc';
import { MarkedListItem, useMarkedList } from '@jsamr/react-native-li';
import type { ReactNode } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';

interface AnswerListProps {
  ordered: boolean;
  li: ReactNode[];
  listStyle?: ViewStyle;
  textStyle?: TextStyle;
  startIndex: number;
}

/**
 * A Markdown list as the library draws it, each item after its number or bullet, and told to
 * screen readers as a list of items: on the web a list element holding one item element each.
 */
export function AnswerList({ ordered, li, listStyle, textStyle, startIndex }: AnswerListProps) {
  const listProps = useMarkedList({
    counterRenderer: ordered ? Decimal : Disc,
    startIndex,
    markerTextStyle: textStyle,
    markerBoxStyle: listStyle,
    length: li.length,
  });
  return (
    <View role="list">
      {li.map((node, index) => (
        <View key={index} role="listitem">
          <MarkedListItem index={index} {...listProps}>
            {node}
          </MarkedListItem>
        </View>
      ))}
    </View>
  );
}
