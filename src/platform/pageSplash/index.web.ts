import type { RemovePageSplash } from './types';

export const removePageSplash: RemovePageSplash = () => {
  document.getElementById('page-splash')?.remove();
};
