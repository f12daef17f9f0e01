import type { HapticKind } from './types';

// Browsers have no haptic engine worth the name; the web stays still.
export function hapticFeedback(_kind: HapticKind): void {}
