import {
  ImpactFeedbackStyle,
  NotificationFeedbackType,
  impactAsync,
  notificationAsync,
} from 'expo-haptics';

import type { HapticFeedback } from './types';

// Feedback is a courtesy: a phone without a haptic engine simply stays still.
export const hapticFeedback: HapticFeedback = (kind) => {
  const done =
    kind === 'success'
      ? notificationAsync(NotificationFeedbackType.Success)
      : impactAsync(ImpactFeedbackStyle.Light);
  done.catch(() => {});
};
