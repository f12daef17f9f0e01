import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { FlatList, StyleSheet, View } from 'react-native';
import Markdown from 'react-native-marked';
import { PaperProvider } from 'react-native-paper';

import { AnswerRenderer } from '../../src/conversation/AnswerRenderer';
import { MarkdownAnswer } from '../../src/conversation/MarkdownAnswer';
import { markdownStyles } from '../../src/conversation/markdownStyles';
import { lightTheme } from '../../src/core/theme';
import { LAST_WORDS, LONG_ANSWER } from './longAnswer';

export type Variant = 'blocks' | 'whole';

export interface RunResult {
  variant: Variant;
  updates: number;
  characters: number;
  /** Render and layout of every update, each measured from the state change to a forced layout. */
  updateMs: number[];
  /** The React part of each update: from the state change to the committed page. */
  renderMs: number[];
  /** From the start of the last update until the answer's closing sentence is in the page; null
   * when it is not there within 5 s, or when only a part of the answer was streamed. */
  lastUpdateToScreenMs: number | null;
  /** Tasks over 50 ms seen by the browser during the run. */
  longTasksMs: number[];
}

declare global {
  interface Window {
    bench: {
      run(variant: Variant, wordsPerUpdate: number, characters?: number): Promise<RunResult>;
    };
  }
}

interface Shown {
  variant: Variant;
  text: string;
  run: number;
}

// The naive form: the library's component over the whole answer, with the same styles.
const STYLES = markdownStyles(lightTheme, 'ltr');
const RENDERER = new AnswerRenderer();
const LIST_PROPS = { scrollEnabled: false, style: { direction: 'ltr' as const } };

let show: (shown: Shown) => void = () => {};

/** The answer in a bubble at the bottom of an inverted list, as the chat shows it. */
export function StreamingBench() {
  const [shown, setShown] = useState<Shown>({ variant: 'blocks', text: '', run: 0 });
  useEffect(() => {
    show = setShown;
  }, []);
  const renderAnswer = () => (
    <View style={styles.bubble}>
      {shown.variant === 'blocks' ? (
        <MarkdownAnswer text={shown.text} />
      ) : (
        <Markdown
          value={shown.text}
          styles={STYLES}
          renderer={RENDERER}
          flatListProps={LIST_PROPS}
        />
      )}
    </View>
  );
  return (
    <PaperProvider theme={lightTheme}>
      <View testID="bench-root" style={styles.screen}>
        <FlatList key={shown.run} inverted data={[shown.text]} renderItem={renderAnswer} />
      </View>
    </PaperProvider>
  );
}

// A macrotask without the clamping of nested timers, so that updates follow each other closely
// and the browser may still render and run its timers in between.
const channel = new MessageChannel();
const waiting: (() => void)[] = [];
channel.port1.onmessage = () => waiting.shift()?.();
const nextTask = () =>
  new Promise<void>((resolve) => {
    waiting.push(resolve);
    channel.port2.postMessage(null);
  });
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

let runs = 0;

async function run(variant: Variant, wordsPerUpdate: number, characters = LONG_ANSWER.length) {
  const text = LONG_ANSWER.slice(0, characters);
  const ends: number[] = [];
  const words = /\S+\s*/g;
  for (let count = 0; words.exec(text); count += 1) {
    if ((count + 1) % wordsPerUpdate === 0) ends.push(words.lastIndex);
  }
  if (ends.at(-1) !== text.length) ends.push(text.length);

  runs += 1;
  flushSync(() => show({ variant, text: '', run: runs }));
  await nextFrame();

  const longTasksMs: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasksMs.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });

  const root = document.querySelector('[data-testid="bench-root"]')!;
  const updateMs: number[] = [];
  const renderMs: number[] = [];
  let lastStart = 0;
  for (const end of ends) {
    await nextTask();
    lastStart = performance.now();
    flushSync(() => show({ variant, text: text.slice(0, end), run: runs }));
    renderMs.push(performance.now() - lastStart);
    root.getBoundingClientRect();
    updateMs.push(performance.now() - lastStart);
  }
  // The whole answer is on screen once its closing sentence is in the page.
  let onScreen: number | null = null;
  if (text === LONG_ANSWER) {
    const giveUp = performance.now() + 5000;
    for (let now = performance.now(); now < giveUp; now = await nextFrame()) {
      if (root.textContent?.includes(LAST_WORDS)) {
        onScreen = now;
        break;
      }
    }
  }
  const lastUpdateToScreenMs = onScreen === null ? null : onScreen - lastStart;

  // Let deferred list work finish inside the observed span.
  await new Promise((resolve) => setTimeout(resolve, 300));
  observer.disconnect();
  return {
    variant,
    updates: ends.length,
    characters: text.length,
    updateMs,
    renderMs,
    lastUpdateToScreenMs,
    longTasksMs,
  };
}

window.bench = { run };

const styles = StyleSheet.create({
  screen: { height: '100%' },
  bubble: {
    borderRadius: 18,
    borderTopStartRadius: 2,
    paddingVertical: 8,
    paddingHorizontal: 15,
    marginVertical: 7,
    marginHorizontal: 14,
    backgroundColor: lightTheme.colors.lightGray,
  },
});
