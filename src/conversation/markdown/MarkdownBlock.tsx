import { cloneElement, isValidElement, memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type ColorSchemeName } from 'react-native';
import { Lexer } from 'marked';
import type { MarkedStyles, Token } from 'react-native-marked';
// The library's own parser and styles, which its `useMarkdown` hook puts together: the hook builds
// a style sheet for each component that uses it, where one for each look is enough.
import Parser from 'react-native-marked/dist/module/lib/Parser';
import markedStyles from 'react-native-marked/dist/module/theme/styles';

import { AnswerRenderer } from './AnswerRenderer';
import { AnswerTokenizer } from './AnswerTokenizer';
import { sameLinks } from './linksUsed';
import { NO_LINKS, type AnswerLinks } from './splitMarkdownBlocks';

export interface MarkdownBlockProps {
  text: string;
  /** The answer's definitions that the text uses. */
  links?: AnswerLinks;
  /** The text is a piece of a paragraph: inline Markdown, drawn as text inside the paragraph. */
  piece?: boolean;
  styles: MarkedStyles;
  colorScheme: ColorSchemeName;
}

// One for all blocks: the lexer that uses it runs to its end before another starts.
const tokenizer = new AnswerTokenizer();

function lexerWith(links: AnswerLinks) {
  const lexer = new Lexer({ gfm: true, tokenizer });
  Object.assign(lexer.tokens.links, links);
  return lexer;
}

/** A block's tokens, as the block is drawn from them. */
export const lexBlock = (text: string, links: AnswerLinks = NO_LINKS): Token[] =>
  lexerWith(links).lex(text);

/** A paragraph piece's inline tokens, as the piece is drawn from them. */
export const lexPiece = (text: string, links: AnswerLinks = NO_LINKS): Token[] =>
  lexerWith(links).inlineTokens(text);

// The style sheet of each look: a block that is drawn, or drawn again, finds it made.
const sheets = new WeakMap<MarkedStyles, Map<ColorSchemeName, MarkedStyles>>();
export function sheetOf(styles: MarkedStyles, colorScheme: ColorSchemeName): MarkedStyles {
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

const keyed = (elements: ReactNode[]) =>
  elements.map((element, index) => keyedByPlace(element, String(index)));

/** What a block draws, lexed on its own with the definitions it uses. */
export function blockElements(text: string, links: AnswerLinks, sheet: MarkedStyles): ReactNode[] {
  const parser = new Parser({ styles: sheet, renderer: new AnswerRenderer() });
  return keyed(parser.parse(lexBlock(text, links)));
}

/** What a paragraph's piece draws: its inline elements in a text, which flows with the others. */
export function pieceElement(text: string, links: AnswerLinks, sheet: MarkedStyles): ReactNode {
  const renderer = new AnswerRenderer();
  const parser = new Parser({ styles: sheet, renderer });
  return renderer.text(keyed(parser.parse(lexPiece(text, links))), {});
}

/**
 * How many pieces run on in one text. The browser lays out a text again whole when it grows, and
 * phones measure it whole: a paragraph of a megabyte in one text took some 50 ms for each word
 * added. Past this many pieces, some 16,000 characters and far more than an answer of 1,000
 * tokens holds, the paragraph goes on in the next text, on a line of its own.
 */
export const PIECES_PER_TEXT = 16;

/** A paragraph's pieces in the runs that are drawn as one text each. */
export const piecesInTexts = <T,>(pieces: T[]): T[][] =>
  Array.from({ length: Math.ceil(pieces.length / PIECES_PER_TEXT) }, (_, index) =>
    pieces.slice(index * PIECES_PER_TEXT, (index + 1) * PIECES_PER_TEXT),
  );

/** Where a run of pieces stands in its paragraph: the paragraph's spacing goes before and after. */
export interface RunPlace {
  first: boolean;
  last: boolean;
}

/**
 * A run of a paragraph's pieces as the library draws a paragraph: a box around one text, in
 * which the pieces' texts run on as one, with no break between them.
 */
export function paragraphElement(
  pieces: ReactNode[],
  sheet: MarkedStyles,
  { first, last }: RunPlace = { first: true, last: true },
): ReactNode {
  const renderer = new AnswerRenderer();
  const style = [
    sheet.paragraph,
    !first && { paddingTop: 0, marginTop: 0 },
    !last && { paddingBottom: 0, marginBottom: 0 },
  ];
  return keyedByPlace(
    renderer.paragraph([renderer.text(pieces, {})], StyleSheet.flatten(style)),
    '0',
  );
}

const sameProps = (a: MarkdownBlockProps, b: MarkdownBlockProps) =>
  a.text === b.text &&
  a.piece === b.piece &&
  a.styles === b.styles &&
  a.colorScheme === b.colorScheme &&
  sameLinks(a.links ?? NO_LINKS, b.links ?? NO_LINKS);

// One block lexed and drawn on its own; memoised, so a finished block is drawn once.
export const MarkdownBlock = memo(function MarkdownBlock({
  text,
  links = NO_LINKS,
  piece = false,
  styles,
  colorScheme,
}: MarkdownBlockProps) {
  const sheet = sheetOf(styles, colorScheme);
  const drawn = useMemo(
    () => (piece ? pieceElement(text, links, sheet) : blockElements(text, links, sheet)),
    [piece, text, links, sheet],
  );
  if (piece) return drawn;
  // One view per block: an inverted list lays out the children of each cell in reverse, and a
  // list block has one child per item.
  return <View testID="markdown-block">{drawn}</View>;
}, sameProps);
