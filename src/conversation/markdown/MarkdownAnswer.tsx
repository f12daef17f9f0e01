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
import { markdownStyles } from './markdownStyles';
import { splitMarkdownBlocks, type MarkdownBlocks } from './splitMarkdownBlocks';
import { useAnswerText, type AnswerTextSource } from './useAnswerText';

interface MarkdownAnswerProps {
  text: string;
  /** Where the text is followed while it grows; `text` is then where it stood. */
  source?: AnswerTextSource;
  direction?: AnswerDirection;
  /** The answer is arriving: its last block grows. */
  streaming?: boolean;
}

/** A block as it is drawn, and how it joins the pieces of its paragraph around it. */
interface DrawnBlock {
  text: string;
  /** 0 alone; +1 when it goes on with the block before it, +2 when the next goes on with it. */
  joins: number;
}

/**
 * The answer's styles for each way a block can join its neighbours: the pieces of one long
 * paragraph lose the padding between them, so they read as one paragraph.
 */
function joinedStyles(styles: MarkedStyles): MarkedStyles[] {
  const paragraph = (edges: object) => ({
    ...styles,
    paragraph: { ...styles.paragraph, ...edges },
  });
  return [
    styles,
    paragraph({ paddingTop: 0 }),
    paragraph({ paddingBottom: 0 }),
    paragraph({ paddingTop: 0, paddingBottom: 0 }),
  ];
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
  blocks.reduce((sum, block) => sum + Math.ceil(block.text.length / 40) * 23, 0);

const sameBlocks = (a: DrawnBlock[], b: DrawnBlock[]) =>
  a.length === b.length && a.every((block, index) => sameBlock(block, b[index]));

// A run of finished blocks in reading order. Skipped out of sight, it stays in the page for finding
// and selecting, and the browser keeps the height it last measured.
const BlockGroup = memo(
  function BlockGroup({
    blocks,
    looks,
    colorScheme,
    skippable,
  }: {
    blocks: DrawnBlock[];
    looks: MarkedStyles[];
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
          <MarkdownBlock
            key={index}
            text={block.text}
            styles={looks[block.joins]}
            colorScheme={colorScheme}
          />
        ))}
      </View>
    );
  },
  (a, b) =>
    a.looks === b.looks &&
    a.colorScheme === b.colorScheme &&
    a.skippable === b.skippable &&
    sameBlocks(a.blocks, b.blocks),
);

// The finished blocks, newest first. Memoised: while only the last block grows, this list and its
// cells are left alone.
const FinishedBlocks = memo(function FinishedBlocks({
  newestFirst,
  looks,
  colorScheme,
  skippable,
}: {
  newestFirst: DrawnBlock[];
  looks: MarkedStyles[];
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
      <MarkdownBlock text={item.text} styles={looks[item.joins]} colorScheme={colorScheme} />
    ),
    [looks, colorScheme],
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
          looks={looks}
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

interface Split {
  blocks: MarkdownBlocks;
  last: DrawnBlock | undefined;
  finishedNewestFirst: DrawnBlock[];
}

// A block lexed on its own knows no link definitions from elsewhere in the answer, so those that
// may refer to one get them appended; definitions draw nothing.
function blocksToDraw({ blocks, continued, definitions }: MarkdownBlocks): DrawnBlock[] {
  const appended = `\n\n${definitions.join('\n')}`;
  return blocks.map((block, i) => ({
    text: definitions.length > 0 && block.includes('[') ? block + appended : block,
    joins: (continued[i] ? 1 : 0) + (continued[i + 1] ? 2 : 0),
  }));
}

const sameBlock = (a: DrawnBlock, b: DrawnBlock) => a.text === b.text && a.joins === b.joins;

function nextSplit(text: string, previous?: Split): Split {
  const blocks = splitMarkdownBlocks(text, previous?.blocks);
  const drawn = blocksToDraw(blocks);
  const count = Math.max(0, drawn.length - 1);
  const kept = previous?.finishedNewestFirst;
  const unchanged =
    kept?.length === count &&
    kept.every((block, index) => sameBlock(block, drawn[count - 1 - index]));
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
export function MarkdownAnswer({
  text: given,
  source,
  direction = 'ltr',
  streaming = false,
}: MarkdownAnswerProps) {
  const theme = useAppTheme();
  const looks = useMemo(() => joinedStyles(markdownStyles(theme, direction)), [theme, direction]);
  const colorScheme: ColorSchemeName = schemeOf(theme);

  // The split of the previous text, kept so that the next one lexes only what may have changed.
  const [split, setSplit] = useState(() => nextSplit(given));
  // What React last put in the page, and the split of the latest text written in without it.
  const inPage = useRef<Split | null>(null);
  const latest = useRef<Split | null>(null);
  const growing = useRef<GrowingBlockHandle>(null);
  // Each update of a growing answer is split as it comes. On the web, text that only goes on with
  // the growing block is written into the page by the block itself: nothing else of the answer
  // changes, so React draws nothing. Otherwise React draws this split.
  const follow = useCallback((next: string) => {
    const shown = inPage.current;
    if (shown === null) return false;
    const split = nextSplit(next, latest.current ?? shown);
    latest.current = split;
    const written =
      split.finishedNewestFirst === shown.finishedNewestFirst &&
      split.last !== undefined &&
      split.last.joins === shown.last?.joins &&
      growing.current !== null &&
      growing.current.write(split.last.text);
    if (!written) setSplit(split);
    return true;
  }, []);
  const text = useAnswerText(given, source, streaming ? follow : undefined);
  const current = split.blocks.text === text ? split : nextSplit(text, split);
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
            looks={looks}
            colorScheme={colorScheme}
            skippable={text.length >= SKIP_OUT_OF_SIGHT_FROM}
          />
          {last !== undefined &&
            (streaming ? (
              <GrowingBlock
                text={last.text}
                styles={looks[last.joins]}
                colorScheme={colorScheme}
                handle={growing}
              />
            ) : (
              <MarkdownBlock
                text={last.text}
                styles={looks[last.joins]}
                colorScheme={colorScheme}
              />
            ))}
        </View>
      </GrowingRoom>
    </AnswerDirectionContext.Provider>
  );
}
