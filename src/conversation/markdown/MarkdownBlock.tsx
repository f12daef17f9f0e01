import { cloneElement, isValidElement, memo, useMemo, type ReactNode } from 'react';
import { View, type ColorSchemeName } from 'react-native';
import { MarkedLexer, type MarkedStyles, type Token } from 'react-native-marked';
// The library's own parser and styles, which its `useMarkdown` hook puts together: the hook builds
// a style sheet for each component that uses it, where one for each look is enough.
import Parser from 'react-native-marked/dist/module/lib/Parser';
import markedStyles from 'react-native-marked/dist/module/theme/styles';

import { AnswerRenderer } from './AnswerRenderer';
import { AnswerTokenizer } from './AnswerTokenizer';

export interface MarkdownBlockProps {
  text: string;
  styles: MarkedStyles;
  colorScheme: ColorSchemeName;
}

// One for all blocks: the lexer that uses it runs to its end before another starts.
const tokenizer = new AnswerTokenizer();

/** A block's tokens, as the block is drawn from them. */
export const lexBlock = (text: string): Token[] => MarkedLexer(text, { gfm: true, tokenizer });

// The style sheet of each look: a block that is drawn, or drawn again, finds it made.
const sheets = new WeakMap<MarkedStyles, Map<ColorSchemeName, MarkedStyles>>();
function sheetOf(styles: MarkedStyles, colorScheme: ColorSchemeName): MarkedStyles {
  const byScheme = sheets.get(styles) ?? new Map<ColorSchemeName, MarkedStyles>();
  sheets.set(styles, byScheme);
  let sheet = byScheme.get(colorScheme);
  if (sheet === undefined) {
    sheet = markedStyles(styles, colorScheme);
    byScheme.set(colorScheme, sheet);
  }
  return sheet;
}

/**
 * The element with keys by place among its siblings, all the way down. The renderer numbers keys
 * in the order it makes elements, children before their parent, so one inline element more in a
 * growing paragraph would give the paragraph and all after it new keys, and React would make
 * them anew instead of updating them.
 */
function keyedByPlace(node: ReactNode, key: string): ReactNode {
  if (!isValidElement<{ children?: ReactNode; li?: ReactNode[] }>(node)) return node;
  const { children, li } = node.props;
  const props: { key: string; li?: ReactNode[] } = { key };
  if (Array.isArray(li)) props.li = li.map((item, index) => keyedByPlace(item, String(index)));
  return Array.isArray(children)
    ? cloneElement(
        node,
        props,
        ...children.map((child, index) => keyedByPlace(child, String(index))),
      )
    : cloneElement(node, props);
}

// One block lexed and drawn on its own; memoised, so a finished block is drawn once.
export const MarkdownBlock = memo(function MarkdownBlock({
  text,
  styles,
  colorScheme,
}: MarkdownBlockProps) {
  const elements = useMemo(() => {
    const parser = new Parser({
      styles: sheetOf(styles, colorScheme),
      renderer: new AnswerRenderer(),
    });
    return parser.parse(lexBlock(text));
  }, [text, styles, colorScheme]);
  // One view per block: an inverted list lays out the children of each cell in reverse, and a
  // list block has one child per item.
  return (
    <View testID="markdown-block">
      {elements.map((element, index) => keyedByPlace(element, String(index)))}
    </View>
  );
});
