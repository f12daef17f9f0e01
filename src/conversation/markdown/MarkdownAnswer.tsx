import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { FlatList, Platform, View, type ColorSchemeName, type ViewStyle } from 'react-native';
import type { MarkedStyles } from 'react-native-marked';

import { directionStyle } from '../../core/directionProps';
import { colorScheme as schemeOf, useAppTheme } from '../../core/theme';
import { AnswerDirectionContext, type AnswerDirection } from './answerDirection';
import { GrowingBlock } from './GrowingBlock';
import type { GrowingBlockHandle } from './GrowingBlockHandle';
import { GrowingRoom } from './GrowingRoom';
import { MarkdownBlock } from './MarkdownBlock';
import { nextDrawing, sameBlock, type AnswerDrawing, type DrawnBlock } from './nextDrawing';
import { ParagraphPieces, sameLinkedText } from './ParagraphPieces';
import { markdownStyles } from './markdownStyles';
import { useAnswerText, type AnswerTextSource } from './useAnswerText';

interface MarkdownAnswerProps {
  text: string;
  /** Where the text is followed while it grows; `text` is then where it stood. */
  source?: AnswerTextSource;
  direction?: AnswerDirection;
  /** The answer is arriving: its last block grows. */
  streaming?: boolean;
}

function DrawnBlockView({
  block,
  styles,
  colorScheme,
}: {
  block: DrawnBlock;
  styles: MarkedStyles;
  colorScheme: ColorSchemeName;
}) {
  return 'pieces' in block ? (
    <ParagraphPieces pieces={block.pieces} styles={styles} colorScheme={colorScheme} />
  ) : (
    <MarkdownBlock
      text={block.text}
      links={block.links}
      styles={styles}
      colorScheme={colorScheme}
    />
  );
}

/**
 * How many finished blocks the web draws in one group. A group of a long answer out of sight is
 * left out of the browser's layout and painting: with every block painted, each frame of the
 * growing block cost the browser time in proportion to the whole answer (seconds per frame for a
 * paragraph of a megabyte). Groups rather than single blocks, so that the browser has a few dozen
 * boxes to watch instead of a thousand.
 */
const BLOCKS_PER_GROUP = 16;

/**
 * From this length on, groups out of sight are skipped. The browser takes what it skips out of
 * what screen readers are given, so an answer short enough to draw whole is drawn whole: drawn
 * whole, a frame cost some 60 ms at 90,000 characters, growing with the square of the length.
 */
const SKIP_OUT_OF_SIGHT_FROM = 20_000;

/** The height a text of this length takes at a phone's width, until it is first drawn. */
const estimatedHeight = (blocks: DrawnBlock[]) =>
  blocks.reduce(
    (sum, block) =>
      sum +
      Math.ceil(
        ('pieces' in block
          ? block.pieces.reduce((length, piece) => length + piece.text.length, 0)
          : block.text.length) / 40,
      ) *
        23,
    0,
  );

const sameBlocks = (a: DrawnBlock[], b: DrawnBlock[]) =>
  a.length === b.length && a.every((block, index) => sameBlock(block, b[index]));

// A run of finished blocks in reading order. Skipped out of sight, it stays in the page for finding
// and selecting, and the browser keeps the height it last measured.
const BlockGroup = memo(
  function BlockGroup({
    blocks,
    styles,
    colorScheme,
    skippable,
  }: {
    blocks: DrawnBlock[];
    styles: MarkedStyles;
    colorScheme: ColorSchemeName;
    skippable: boolean;
  }) {
    const skipped = skippable
      ? ({
          contentVisibility: 'auto',
          containIntrinsicHeight: `auto ${estimatedHeight(blocks)}px`,
        } as ViewStyle)
      : undefined;
    return (
      <View style={skipped}>
        {blocks.map((block, index) => (
          <DrawnBlockView key={index} block={block} styles={styles} colorScheme={colorScheme} />
        ))}
      </View>
    );
  },
  (a, b) =>
    a.styles === b.styles &&
    a.colorScheme === b.colorScheme &&
    a.skippable === b.skippable &&
    sameBlocks(a.blocks, b.blocks),
);

// The finished blocks, newest first. Memoised: while only the last block grows, this list and its
// cells are left alone.
const FinishedBlocks = memo(function FinishedBlocks({
  newestFirst,
  styles,
  colorScheme,
  skippable,
}: {
  newestFirst: DrawnBlock[];
  styles: MarkedStyles;
  colorScheme: ColorSchemeName;
  /** Whether the web may leave groups out of sight undrawn. */
  skippable: boolean;
}) {
  const count = newestFirst.length;
  // Keys count from the answer's start, so a block keeps its key as blocks are added.
  const keyOfBlock = useCallback(
    (_: DrawnBlock, index: number) => String(count - 1 - index),
    [count],
  );
  const renderBlock = useCallback(
    ({ item }: { item: DrawnBlock }) => (
      <DrawnBlockView block={item} styles={styles} colorScheme={colorScheme} />
    ),
    [styles, colorScheme],
  );
  // An inverted list puts its cells in the page newest first, and screen readers read the page in
  // its order. So the web puts every block in the page in reading order, in groups that the
  // browser may leave undrawn away from the screen.
  if (Platform.OS === 'web') {
    const groups: ReactNode[] = [];
    for (let start = 0; start < count; start += BLOCKS_PER_GROUP) {
      const end = Math.min(count, start + BLOCKS_PER_GROUP);
      groups.push(
        <BlockGroup
          key={start}
          blocks={newestFirst.slice(count - end, count - start).reverse()}
          styles={styles}
          colorScheme={colorScheme}
          skippable={skippable}
        />,
      );
    }
    return <View>{groups}</View>;
  }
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

/**
 * Whether the growing block took the next text into the page itself: the same kind of block, and
 * of a long paragraph the same finished pieces, with only its last text going on.
 */
function writtenIn(
  growing: GrowingBlockHandle,
  shown: DrawnBlock | undefined,
  next: DrawnBlock | undefined,
): boolean {
  if (shown === undefined || next === undefined) return false;
  if ('pieces' in next) {
    if (!('pieces' in shown) || shown.pieces.length !== next.pieces.length) return false;
    const last = next.pieces.length - 1;
    for (let index = 0; index < last; index += 1) {
      if (!sameLinkedText(shown.pieces[index], next.pieces[index])) return false;
    }
    return growing.write(next.pieces[last].text, next.pieces[last].links);
  }
  return !('pieces' in shown) && growing.write(next.text, next.links);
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
export function MarkdownAnswer({
  text: given,
  source,
  direction = 'ltr',
  streaming = false,
}: MarkdownAnswerProps) {
  const theme = useAppTheme();
  const styles = useMemo(() => markdownStyles(theme, direction), [theme, direction]);
  const colorScheme: ColorSchemeName = schemeOf(theme);

  // The split of the previous text, kept so that the next one lexes only what may have changed.
  const [split, setSplit] = useState(() => nextDrawing(given));
  // What React last put in the page, and the split of the latest text written in without it.
  const inPage = useRef<AnswerDrawing | null>(null);
  const latest = useRef<AnswerDrawing | null>(null);
  const growing = useRef<GrowingBlockHandle>(null);
  // Each update of a growing answer is split as it comes. On the web, text that only goes on with
  // the growing block is written into the page by the block itself: nothing else of the answer
  // changes, so React draws nothing. Otherwise React draws this split.
  const follow = useCallback((next: string) => {
    const shown = inPage.current;
    if (shown === null) return false;
    const split = nextDrawing(next, latest.current ?? shown);
    latest.current = split;
    const written =
      split.finishedNewestFirst === shown.finishedNewestFirst &&
      growing.current !== null &&
      writtenIn(growing.current, shown.last, split.last);
    if (!written) setSplit(split);
    return true;
  }, []);
  const text = useAnswerText(given, source, streaming ? follow : undefined);
  const current = split.blocks.text === text ? split : nextDrawing(text, split);
  if (current !== split) setSplit(current);
  useLayoutEffect(() => {
    inPage.current = current;
    latest.current = current;
  });
  const { last } = current;

  return (
    <AnswerDirectionContext.Provider value={direction}>
      <GrowingRoom growing={streaming}>
        {/* The direction by style alone: a `dir` here would give the web's locale context a new
            value at every update, and every finished block, though kept, would be drawn again. */}
        <View style={directionStyle(direction) as ViewStyle}>
          <FinishedBlocks
            newestFirst={current.finishedNewestFirst}
            styles={styles}
            colorScheme={colorScheme}
            skippable={text.length >= SKIP_OUT_OF_SIGHT_FROM}
          />
          {last !== undefined &&
            ('pieces' in last ? (
              <ParagraphPieces
                pieces={last.pieces}
                styles={styles}
                colorScheme={colorScheme}
                growing={streaming}
                handle={growing}
              />
            ) : streaming ? (
              <GrowingBlock
                text={last.text}
                links={last.links}
                styles={styles}
                colorScheme={colorScheme}
                handle={growing}
              />
            ) : (
              <MarkdownBlock
                text={last.text}
                links={last.links}
                styles={styles}
                colorScheme={colorScheme}
              />
            ))}
        </View>
      </GrowingRoom>
    </AnswerDirectionContext.Provider>
  );
}
