import type { AppTheme } from '../core/theme';

/** The answer bubble's background, which parts drawn over an answer blend into. */
export const answerBubbleColor = (theme: AppTheme) =>
  theme.dark ? theme.colors.backdrop : theme.colors.lightGray;
