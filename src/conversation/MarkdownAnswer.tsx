import { Fragment, memo, useCallback, useMemo, useState } from 'react';
import { FlatList, View, type ColorSchemeName } from 'react-native';
import { useMarkdown, type MarkedStyles } from 'react-native-marked';

import { useAppTheme } from '../core/theme';
import { AnswerRenderer } from './AnswerRenderer';
import { AnswerTokenizer } from './AnswerTokenizer';
import type { AnswerDirection } from './answerDirection';
import { markdownStyles } from './markdownStyles';
import { splitMarkdownBlocks, type MarkdownBlocks } from './splitMarkdownBlocks';

interface MarkdownAnswerProps {
  text: string;
  direction?: AnswerDirection;
}

// One for all blocks: the lexer that uses it runs to its end before another starts.
const tokenizer = new AnswerTokenizer();

interface BlockLook {
  styles: MarkedStyles;
  colorScheme: ColorSchemeName;
}

// One block lexed and drawn on its own; memoised, so a finished block is drawn once.
const MarkdownBlock = memo(function MarkdownBlock({
  text,
  styles,
  colorScheme,
}: BlockLook & { text: string }) {
  // The renderer numbers the elements' keys as it goes; a fresh one per drawing gives a growing
  // block the same keys as before, so only its new or changed elements are touched.
  const renderer = new AnswerRenderer();
  const elements = useMarkdown(text, { styles, renderer, colorScheme, tokenizer });
  // One view per block: an inverted list lays out the children of each cell in reverse, and a
  // list block has one child per item. A table comes without a key of its own.
  return (
    <View testID="markdown-block">
      {elements.map((element, index) => (
        <Fragment key={index}>{element}</Fragment>
      ))}
    </View>
  );
});

// The finished blocks, newest first. Memoised: while only the last block grows, this list and its
// cells are left alone.
const FinishedBlocks = memo(function FinishedBlocks({
  newestFirst,
  styles,
  colorScheme,
}: BlockLook & { newestFirst: string[] }) {
  const count = newestFirst.length;
  // Keys count from the answer's start, so a block keeps its key as blocks are added.
  const keyOfBlock = useCallback((_: string, index: number) => String(count - 1 - index), [count]);
  const renderBlock = useCallback(
    ({ item }: { item: string }) => (
      <MarkdownBlock text={item} styles={styles} colorScheme={colorScheme} />
    ),
    [styles, colorScheme],
  );
  return (
    <FlatList
      inverted
      data={newestFirst}
      renderItem={renderBlock}
      keyExtractor={keyOfBlock}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      removeClippedSubviews={false}
      scrollEnabled={false}
    />
  );
});

interface Split {
  blocks: MarkdownBlocks;
  last: string | undefined;
  finishedNewestFirst: string[];
}

// A block lexed on its own knows no link definitions from elsewhere in the answer, so those that
// may refer to one get them appended; definitions draw nothing.
function blocksToDraw({ blocks, definitions }: MarkdownBlocks): string[] {
  if (definitions.length === 0) return blocks;
  const appended = `\n\n${definitions.join('\n')}`;
  return blocks.map((block) => (block.includes('[') ? block + appended : block));
}

function nextSplit(text: string, previous?: Split): Split {
  const blocks = splitMarkdownBlocks(text, previous?.blocks);
  const drawn = blocksToDraw(blocks);
  const count = Math.max(0, drawn.length - 1);
  const kept = previous?.finishedNewestFirst;
  const unchanged =
    kept?.length === count && kept.every((block, index) => block === drawn[count - 1 - index]);
  return {
    blocks,
    last: drawn.at(-1),
    finishedNewestFirst: unchanged ? kept : drawn.slice(0, count).reverse(),
  };
}

/**
 * An answer drawn as Markdown, block by block. While an answer streams in, only its last block
 * changes, so each update lexes and draws that block alone: the blocks before it keep their
 * elements, and the list that holds them is not drawn again.
 *
 * The finished blocks form a list of their own, drawn a few at a time as they come into view.
 * The answer sits in the chat's inverted list, whose screen shows the end of the answer first; a
 * list nested in it counts its window from its own start, so for a long answer it would draw the
 * top and never the end that is on screen. Inverted as well, over the blocks newest first, it
 * starts from the end, where the screen is.
 */
export function MarkdownAnswer({ text, direction = 'ltr' }: MarkdownAnswerProps) {
  const theme = useAppTheme();
  const styles = useMemo(() => markdownStyles(theme, direction), [theme, direction]);
  const colorScheme: ColorSchemeName = theme.dark ? 'dark' : 'light';

  // The split of the previous text, kept so that the next one lexes only what may have changed.
  const [split, setSplit] = useState(() => nextSplit(text));
  const current = split.blocks.text === text ? split : nextSplit(text, split);
  if (current !== split) setSplit(current);
  const { last } = current;

  return (
    <View style={{ direction }}>
      <FinishedBlocks
        newestFirst={current.finishedNewestFirst}
        styles={styles}
        colorScheme={colorScheme}
      />
      {last !== undefined && (
        <MarkdownBlock text={last} styles={styles} colorScheme={colorScheme} />
      )}
    </View>
  );
}
