import { lazyComponent } from '../../core/lazyComponent';

const load = () => import('./laterScreens');

export const AssistantChatScreen = lazyComponent(() =>
  load().then((screens) => screens.AssistantChatScreen),
);
export const AssistantsScreen = lazyComponent(() =>
  load().then((screens) => screens.AssistantsScreen),
);
export const HistoryScreen = lazyComponent(() => load().then((screens) => screens.HistoryScreen));
export const InfoScreen = lazyComponent(() => load().then((screens) => screens.InfoScreen));
export const SettingsScreen = lazyComponent(() => load().then((screens) => screens.SettingsScreen));

/** Starts loading the other screens, so that they are in before the user turns to them. */
export const preloadLaterScreens = () => void HistoryScreen.preload().catch(() => {});
