import type { ShowFocusRing } from './types';

export const showFocusRing: ShowFocusRing = () => {};
