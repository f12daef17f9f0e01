import {
  ImpactFeedbackStyle,
  NotificationFeedbackType,
  impactAsync,
  notificationAsync,
} from 'expo-haptics';

import type { HapticKind } from './types';

// Feedback is a courtesy: a phone without a haptic engine simply stays still.
export function hapticFeedback(kind: HapticKind): void {
  const done =
    kind === 'success'
      ? notificationAsync(NotificationFeedbackType.Success)
      : impactAsync(ImpactFeedbackStyle.Light);
  done.catch(() => {});
}
