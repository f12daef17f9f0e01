import type { SetForegroundNotificationRule } from './types';

// The web build receives no pushes, so there is nothing to present.
export const setForegroundNotificationRule: SetForegroundNotificationRule = () => {};
