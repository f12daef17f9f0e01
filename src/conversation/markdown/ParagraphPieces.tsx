import { memo } from 'react';
import { View, type ColorSchemeName } from 'react-native';
import type { MarkedStyles } from 'react-native-marked';

import { GrowingBlock } from './GrowingBlock';
import type { GrowingBlockRef } from './GrowingBlockHandle';
import { MarkdownBlock, paragraphElement, sheetOf } from './MarkdownBlock';
import type { AnswerLinks } from './splitMarkdownBlocks';
import { sameLinks } from './linksUsed';

/** A text of the answer with the definitions it uses. */
export interface LinkedText {
  text: string;
  links: AnswerLinks;
}

export const sameLinkedText = (a: LinkedText, b: LinkedText) =>
  a === b || (a.text === b.text && sameLinks(a.links, b.links));

interface ParagraphPiecesProps {
  pieces: LinkedText[];
  styles: MarkedStyles;
  colorScheme: ColorSchemeName;
  /** The paragraph is the answer's growing block: its last piece grows. */
  growing?: boolean;
  handle?: GrowingBlockRef;
}

/**
 * A long paragraph, drawn as one paragraph from its pieces: each piece is lexed and drawn on its
 * own, once, and its text runs on with the others' inside the paragraph's one text.
 */
export const ParagraphPieces = memo(
  function ParagraphPieces({ pieces, styles, colorScheme, growing, handle }: ParagraphPiecesProps) {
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
    return (
      <View testID="markdown-block">{paragraphElement(drawn, sheetOf(styles, colorScheme))}</View>
    );
  },
  (a, b) =>
    a.styles === b.styles &&
    a.colorScheme === b.colorScheme &&
    a.growing === b.growing &&
    a.handle === b.handle &&
    a.pieces.length === b.pieces.length &&
    a.pieces.every((piece, index) => sameLinkedText(piece, b.pieces[index])),
);
