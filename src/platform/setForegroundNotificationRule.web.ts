import type { ForegroundNotificationRule } from './setForegroundNotificationRule';

// The web build receives no pushes, so there is nothing to present.
export function setForegroundNotificationRule(_rule: ForegroundNotificationRule): void {}
