import type { RemovePageSplash } from './types';

export const removePageSplash: RemovePageSplash = () => {};
