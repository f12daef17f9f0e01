import { hasArabicCharacters } from './hasArabicCharacters';

export type AnswerDirection = 'ltr' | 'rtl';

/** An answer reads right to left only when it has Arabic in it and the layout is right to left. */
export function answerDirection(answer: string, rtlLayout: boolean): AnswerDirection {
  return rtlLayout && hasArabicCharacters(answer) ? 'rtl' : 'ltr';
}
