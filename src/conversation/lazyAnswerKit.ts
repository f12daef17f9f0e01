import { lazyComponent } from '../core/lazyComponent';

// Only answers need these; they load when the first answer is drawn.
export const MarkdownAnswer = lazyComponent(() =>
  import('./answerKit').then((kit) => kit.MarkdownAnswer),
);
export const AnswerActions = lazyComponent(() =>
  import('./answerKit').then((kit) => kit.AnswerActions),
);

/** Starts loading what answers need, so that it is in by the time the first words arrive. */
export const preloadAnswerKit = () => void MarkdownAnswer.preload().catch(() => {});
