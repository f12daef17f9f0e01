// A light touch of the phone's haptic engine on copy, save and long press; nothing on the web.
import type { HapticKind } from './types';

export function hapticFeedback(kind: HapticKind): void;
