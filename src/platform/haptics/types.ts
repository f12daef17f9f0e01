/** A press that did something small (`tap`), or one that completed an action (`success`). */
export type HapticKind = 'tap' | 'success';
