/*
 * Draws an answer's Markdown as a single unformatted Paper text, converted again on every render,
 * with the caller's remaining text props handed straight through.
 */
import type { ComponentProps } from 'react';
import { Text } from 'react-native-paper';

import { markdownToPlainText, type PlainTextUse } from '../actions/markdownToPlainText';

type PlainAnswerTextProps = Omit<ComponentProps<typeof Text>, 'children'> & {
  markdown: string;
  use: PlainTextUse;
};

/** An answer as plain text, without its Markdown marks. */
export function PlainAnswerText({ markdown, use, ...props }: PlainAnswerTextProps) {
  return <Text {...props}>{markdownToPlainText(markdown, use)}</Text>;
}
