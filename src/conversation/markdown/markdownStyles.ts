/*
 * Maps theme fonts and colours plus a text direction onto the element names that
 * react-native-marked styles. Nothing is cached here: each call returns a new object, so a caller
 * that compares styles by reference has to keep the result.
 */
import type { MarkedStyles } from 'react-native-marked';
import type { TextStyle, ViewStyle } from 'react-native';

import { directionStyle } from '../../core/directionProps';
import { type AppTheme } from '../../core/theme';
import type { AnswerDirection } from './answerDirection';

/** The per-element styles of an answer's Markdown, in the palette and the answer's direction. */
export function markdownStyles(theme: AppTheme, direction: AnswerDirection): MarkedStyles {
  const { colors, fonts } = theme;
  // Set on text-bearing entries one by one; `link` is left without it, so only its font entry
  // could give it a colour.
  const color = theme.colors.content;
  // Containers take the text font as well, so that what they wrap reads like body text.
  const containerFont = fonts.labelLarge as ViewStyle;
  const inDirection = directionStyle(direction);
  // Spread order decides: literals after a font replace its values, as 12.8 does for `em`'s
  // `fontSize`, and `inDirection`, spread last, wins over both.
  return {
    text: { ...fonts.labelLarge, color, lineHeight: 23, ...inDirection },
    blockquote: { ...containerFont, color, ...inDirection } as ViewStyle,
    em: {
      ...fonts.bodySmall,
      color,
      fontWeight: '500',
      fontSize: 12.8,
      lineHeight: 19,
      ...inDirection,
    },
    codespan: {
      ...fonts.labelLarge,
      fontWeight: 'bold',
      color,
      backgroundColor: colors.inlineCode,
      ...inDirection,
    },
    link: { ...fonts.labelLarge, ...inDirection },
    code: {
      ...containerFont,
      minWidth: '100%',
      padding: 16,
      borderRadius: 8,
      marginVertical: 5,
      backgroundColor: colors.codeBlock,
      ...(inDirection as ViewStyle),
    },
    table: {
      width: '100%',
      borderWidth: 1,
      borderColor: colors.tableBorder,
      borderRadius: 2,
      ...(inDirection as ViewStyle),
    },
    li: { ...fonts.labelLarge, flex: 1, fontWeight: 'bold', color, ...inDirection } as TextStyle,
    strong: { color },
  };
}
