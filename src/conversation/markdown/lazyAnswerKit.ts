import { afterThisFrame } from '../../core/afterThisFrame';
import { lazyComponent } from '../../core/lazyComponent';

// The answers' code is fetched once the frame being drawn is on screen. A conversation opened from
// the history draws its answers as plain text until that code is in; fetched at once, it came in
// and ran just before the frame that was to show the opened exchanges in about half the openings,
// holding that frame back.
const loadAnswerKit = () => afterThisFrame().then(() => import('./answerKit'));

// Only answers need these; they load when the first answer is drawn.
export const MarkdownAnswer = lazyComponent(() =>
  loadAnswerKit().then((kit) => kit.MarkdownAnswer),
);
export const AnswerActions = lazyComponent(() => loadAnswerKit().then((kit) => kit.AnswerActions));

/** Starts loading what answers need, so that it is in by the time the first words arrive. */
export const preloadAnswerKit = () => void MarkdownAnswer.preload().catch(() => {});
