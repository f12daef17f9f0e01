import { preloadAnswerKit } from '../../conversation/lazyAnswerKit';
import { lazyComponent } from '../../core/lazyComponent';

const load = () => import('./laterScreens');
// Drawn as soon as the piece is in, for a tab pressed before it came.
const atOnce = { atOnce: true };

export const AssistantChatScreen = lazyComponent(
  () => load().then((screens) => screens.AssistantChatScreen),
  atOnce,
);
export const AssistantsScreen = lazyComponent(
  () => load().then((screens) => screens.AssistantsScreen),
  atOnce,
);
export const HistoryScreen = lazyComponent(
  () => load().then((screens) => screens.HistoryScreen),
  atOnce,
);
export const InfoScreen = lazyComponent(() => load().then((screens) => screens.InfoScreen), atOnce);
export const SettingsScreen = lazyComponent(
  () => load().then((screens) => screens.SettingsScreen),
  atOnce,
);

/**
 * Starts loading the other screens, so that they are in before the user turns to them, and then
 * the answers' code. Loaded only once an answer was drawn, it came in while a conversation opened
 * from the history was being drawn: its answers showed as plain text first, and in about half the
 * openings its script ran just before the frame that was to show them, a frame or two later.
 */
export const preloadLaterScreens = () =>
  void HistoryScreen.preload()
    .catch(() => {})
    .then(preloadAnswerKit);
