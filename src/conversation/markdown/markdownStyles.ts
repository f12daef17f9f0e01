import type { MarkedStyles } from 'react-native-marked';
import type { TextStyle, ViewStyle } from 'react-native';

import { type AppTheme } from '../../core/theme';
import type { AnswerDirection } from './answerDirection';

/** The per-element styles of an answer's Markdown, in the palette and the answer's direction. */
export function markdownStyles(theme: AppTheme, direction: AnswerDirection): MarkedStyles {
  const { colors, fonts } = theme;
  const color = theme.colors.content;
  // Containers take the text font as well, so that what they wrap reads like body text.
  const containerFont = fonts.labelLarge as ViewStyle;
  return {
    text: { ...fonts.labelLarge, color, lineHeight: 23, direction },
    blockquote: { ...containerFont, color, direction } as ViewStyle,
    em: { ...fonts.bodySmall, color, fontWeight: '500', fontSize: 12.8, lineHeight: 19, direction },
    codespan: {
      ...fonts.labelLarge,
      fontWeight: 'bold',
      color,
      backgroundColor: colors.inlineCode,
      direction,
    },
    link: { ...fonts.labelLarge, direction },
    code: {
      ...containerFont,
      minWidth: '100%',
      padding: 16,
      borderRadius: 8,
      marginVertical: 5,
      backgroundColor: colors.codeBlock,
      direction,
    },
    table: {
      width: '100%',
      borderWidth: 1,
      borderColor: colors.tableBorder,
      borderRadius: 2,
      direction,
    },
    li: { ...fonts.labelLarge, flex: 1, fontWeight: 'bold', color, direction } as TextStyle,
    strong: { color },
  };
}
