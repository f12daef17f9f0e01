import { Fragment, memo, useCallback, useMemo, useState } from 'react';
import type { ColorSchemeName } from 'react-native';
import { FlatList } from 'react-native';
import { useMarkdown, type MarkedStyles } from 'react-native-marked';

import { useAppTheme } from '../core/theme';
import { AnswerRenderer } from './AnswerRenderer';
import type { AnswerDirection } from './answerDirection';
import { markdownStyles } from './markdownStyles';
import { splitMarkdownBlocks, type MarkdownBlocks } from './splitMarkdownBlocks';

interface MarkdownAnswerProps {
  text: string;
  direction?: AnswerDirection;
}

interface MarkdownBlockProps {
  text: string;
  styles: MarkedStyles;
  renderer: AnswerRenderer;
  colorScheme: ColorSchemeName;
}

// One block lexed and drawn on its own; memoised, so a finished block is drawn once.
const MarkdownBlock = memo(function MarkdownBlock({
  text,
  styles,
  renderer,
  colorScheme,
}: MarkdownBlockProps) {
  const elements = useMarkdown(text, { styles, renderer, colorScheme });
  // A table comes without a key of its own.
  return elements.map((element, index) => <Fragment key={index}>{element}</Fragment>);
});

const keyOfBlock = (_: string, index: number) => String(index);

/**
 * An answer drawn as Markdown, block by block. While an answer streams in only its last block
 * changes, so each update lexes and draws that block alone; the blocks before it keep their
 * elements. Blocks only grow at the end, so their positions are stable keys.
 */
export function MarkdownAnswer({ text, direction = 'ltr' }: MarkdownAnswerProps) {
  const theme = useAppTheme();
  const styles = useMemo(() => markdownStyles(theme, direction), [theme, direction]);
  const renderer = useMemo(() => new AnswerRenderer(), []);
  const colorScheme: ColorSchemeName = theme.dark ? 'dark' : 'light';

  // The split of the previous text, kept so that the next one lexes only what may have changed.
  const [split, setSplit] = useState<MarkdownBlocks>(() => splitMarkdownBlocks(text));
  const current = split.text === text ? split : splitMarkdownBlocks(text, split);
  if (current !== split) setSplit(current);
  const blocks = current.blocks;

  const renderBlock = useCallback(
    ({ item }: { item: string }) => (
      <MarkdownBlock text={item} styles={styles} renderer={renderer} colorScheme={colorScheme} />
    ),
    [styles, renderer, colorScheme],
  );

  return (
    <FlatList
      data={blocks}
      renderItem={renderBlock}
      keyExtractor={keyOfBlock}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      removeClippedSubviews={false}
      scrollEnabled={false}
      style={{ direction }}
    />
  );
}
