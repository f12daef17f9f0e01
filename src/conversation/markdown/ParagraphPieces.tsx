import { memo } from 'react';
import { Platform, View, type ColorSchemeName, type ViewStyle } from 'react-native';
import type { MarkedStyles } from 'react-native-marked';

import { GrowingBlock } from './GrowingBlock';
import type { GrowingBlockRef } from './GrowingBlockHandle';
import {
  MarkdownBlock,
  paragraphElement,
  piecesInTexts,
  sheetOf,
  type RunPlace,
} from './MarkdownBlock';
import type { AnswerLinks } from './splitMarkdownBlocks';
import { sameLinks } from './linksUsed';

/** A text of the answer with the definitions it uses. */
export interface LinkedText {
  text: string;
  links: AnswerLinks;
}

export const sameLinkedText = (a: LinkedText, b: LinkedText) =>
  a === b || (a.text === b.text && sameLinks(a.links, b.links));

const samePieces = (a: LinkedText[], b: LinkedText[]) =>
  a.length === b.length && a.every((piece, index) => sameLinkedText(piece, b[index]));

interface PiecesProps {
  pieces: LinkedText[];
  styles: MarkedStyles;
  colorScheme: ColorSchemeName;
  /** The paragraph is the answer's growing block: its last piece grows. */
  growing?: boolean;
  handle?: GrowingBlockRef;
}

const sameProps = (a: PiecesProps, b: PiecesProps) =>
  a.styles === b.styles &&
  a.colorScheme === b.colorScheme &&
  a.growing === b.growing &&
  a.handle === b.handle &&
  samePieces(a.pieces, b.pieces);

// One run of pieces, drawn as one text. A finished run of a long paragraph on the web is left out
// of the browser's layout and painting while it is away from the screen, as finished blocks are.
const PiecesText = memo(
  function PiecesText({
    pieces,
    styles,
    colorScheme,
    growing,
    handle,
    place,
  }: PiecesProps & { place: RunPlace }) {
    const last = pieces.length - 1;
    const drawn = pieces.map(({ text, links }, index) =>
      growing && index === last ? (
        <GrowingBlock
          key={index}
          piece
          text={text}
          links={links}
          styles={styles}
          colorScheme={colorScheme}
          handle={handle}
        />
      ) : (
        <MarkdownBlock
          key={index}
          piece
          text={text}
          links={links}
          styles={styles}
          colorScheme={colorScheme}
        />
      ),
    );
    const skipped =
      Platform.OS === 'web' && !place.last
        ? ({
            contentVisibility: 'auto',
            containIntrinsicHeight: `auto ${Math.ceil(pieces.length * 25) * 23}px`,
          } as ViewStyle)
        : undefined;
    return (
      <View style={skipped}>{paragraphElement(drawn, sheetOf(styles, colorScheme), place)}</View>
    );
  },
  (a, b) => sameProps(a, b) && a.place.first === b.place.first && a.place.last === b.place.last,
);

/**
 * A long paragraph, drawn as one paragraph from its pieces: each piece is lexed and drawn on its
 * own, once, and its text runs on with the others' inside the paragraph's text.
 */
export const ParagraphPieces = memo(function ParagraphPieces({
  pieces,
  styles,
  colorScheme,
  growing,
  handle,
}: PiecesProps) {
  const runs = piecesInTexts(pieces);
  return (
    <View testID="markdown-block">
      {runs.map((run, index) => {
        const last = index === runs.length - 1;
        return (
          <PiecesText
            key={index}
            pieces={run}
            styles={styles}
            colorScheme={colorScheme}
            growing={growing && last}
            handle={last ? handle : undefined}
            place={{ first: index === 0, last }}
          />
        );
      })}
    </View>
  );
}, sameProps);
