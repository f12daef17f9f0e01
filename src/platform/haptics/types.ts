/** A press that did something small (`tap`), or one that completed an action (`success`). */
export type HapticKind = 'tap' | 'success';

// A light touch of the phone's haptic engine on copy, save and long press; nothing on the web.
export type HapticFeedback = (kind: HapticKind) => void;
