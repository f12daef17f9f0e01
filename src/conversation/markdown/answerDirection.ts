import { createContext } from 'react';

// Arabic, Arabic Supplement and the presentation forms, leaving out the unassigned gaps.
const ARABIC =
  /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFBC1\uFBD3-\uFD3F\uFD50-\uFD8F\uFD92-\uFDC7\uFE70-\uFEFC\uFDF0-\uFDFD]/;

/** True when the text holds at least one Arabic character. */
export function hasArabicCharacters(text?: string | null): boolean {
  return text != null && ARABIC.test(text);
}

export type AnswerDirection = 'ltr' | 'rtl';

/** An answer reads right to left only when it has Arabic in it and the layout is right to left. */
export function answerDirection(answer: string, rtlLayout: boolean): AnswerDirection {
  return rtlLayout && hasArabicCharacters(answer) ? 'rtl' : 'ltr';
}

/**
 * The direction of the answer being drawn, for parts that lay out more than text (a table's
 * columns): the web drops `direction` from styles made by a style sheet, so it comes this way.
 */
export const AnswerDirectionContext = createContext<AnswerDirection>('ltr');
