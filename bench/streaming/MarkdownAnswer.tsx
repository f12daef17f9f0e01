// The benchmark's stand-in for the app's MarkdownAnswer, put in its place for the answer kit alone
// by the benchmark's own bundler config. With "?answer=whole" in the page address it draws the naive
// form, one react-native-marked Markdown over the whole text on every update, with the app's
// styles and renderer; with "?answer=fixed" one short text that never changes, so that only the
// app's path around the answer is left to cost anything; otherwise it is the app's own component.
import { useMemo } from 'react';
import { Text } from 'react-native';
import Markdown from 'react-native-marked';

import { AnswerRenderer } from '../../src/conversation/markdown/AnswerRenderer';
import type { AnswerDirection } from '../../src/conversation/markdown/answerDirection';
import { MarkdownAnswer as BlockByBlock } from '../../src/conversation/markdown/MarkdownAnswer';
import { markdownStyles } from '../../src/conversation/markdown/markdownStyles';
import {
  useAnswerText,
  type AnswerTextSource,
} from '../../src/conversation/markdown/useAnswerText';
import { useAppTheme } from '../../src/core/theme';

// Kept by the page's first script: the address no longer holds it once answers load.
const FORM = (globalThis as { __benchAnswerForm?: string | null }).__benchAnswerForm;

interface MarkdownAnswerProps {
  text: string;
  source?: AnswerTextSource;
  direction?: AnswerDirection;
}

function WholeText({ text: given, source, direction = 'ltr' }: MarkdownAnswerProps) {
  const text = useAnswerText(given, source);
  const theme = useAppTheme();
  const styles = useMemo(() => markdownStyles(theme, direction), [theme, direction]);
  const renderer = useMemo(() => new AnswerRenderer(), []);
  return (
    <Markdown
      value={text}
      styles={styles}
      renderer={renderer}
      flatListProps={{ scrollEnabled: false, style: { direction } }}
    />
  );
}

function FixedText({ text, source }: MarkdownAnswerProps) {
  useAnswerText(text, source);
  return <Text>Answer</Text>;
}

export const MarkdownAnswer =
  FORM === 'whole' ? WholeText : FORM === 'fixed' ? FixedText : BlockByBlock;
