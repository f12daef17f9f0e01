import type { HapticFeedback } from './types';

// Browsers have no haptic engine worth the name; the web stays still.
export const hapticFeedback: HapticFeedback = () => {};
