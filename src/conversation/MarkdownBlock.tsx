import { cloneElement, isValidElement, memo, type ReactNode } from 'react';
import { View, type ColorSchemeName } from 'react-native';
import { useMarkdown, type MarkedStyles } from 'react-native-marked';

import { AnswerRenderer } from './AnswerRenderer';
import { AnswerTokenizer } from './AnswerTokenizer';

export interface MarkdownBlockProps {
  text: string;
  styles: MarkedStyles;
  colorScheme: ColorSchemeName;
}

// One for all blocks: the lexer that uses it runs to its end before another starts.
const tokenizer = new AnswerTokenizer();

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
  const renderer = new AnswerRenderer();
  const elements = useMarkdown(text, { styles, renderer, colorScheme, tokenizer });
  // One view per block: an inverted list lays out the children of each cell in reverse, and a
  // list block has one child per item.
  return (
    <View testID="markdown-block">
      {elements.map((element, index) => keyedByPlace(element, String(index)))}
    </View>
  );
});
