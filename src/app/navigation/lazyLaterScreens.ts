import { preloadAnswerKit } from '../../conversation/markdown';
import { lazyComponent } from '../../core/lazyComponent';

const load = () => import('./laterScreens');
// Drawn as soon as the chunk is in, for a tab pressed before it came.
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
 * the answers' code: a conversation opened from the history then draws its answers formatted in
 * its first frame, and that code's script does not run in the middle of the opening.
 */
export const preloadLaterScreens = () =>
  void HistoryScreen.preload()
    .catch(() => {})
    .then(preloadAnswerKit);
