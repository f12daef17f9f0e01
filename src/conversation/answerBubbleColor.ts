import type { AppTheme } from '../core/theme';

/** The answer bubble's background. */
export const answerBubbleColor = (theme: AppTheme) =>
  theme.dark ? theme.colors.backdrop : theme.colors.lightGray;
