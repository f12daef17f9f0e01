import type { SystemScheme, SystemSchemeName } from './types';

// react-native-web's Appearance answers "light" for a browser that states no preference; the
// queries tell the two apart.
const query = (scheme: 'light' | 'dark') =>
  typeof window !== 'undefined' && window.matchMedia
    ? window.matchMedia(`(prefers-color-scheme: ${scheme})`)
    : null;

const queries = { dark: query('dark'), light: query('light') };

export const systemScheme: SystemScheme = {
  current: (): SystemSchemeName =>
    queries.dark?.matches ? 'dark' : queries.light?.matches ? 'light' : null,
  subscribe: (listener) => {
    queries.dark?.addEventListener('change', listener);
    queries.light?.addEventListener('change', listener);
    return () => {
      queries.dark?.removeEventListener('change', listener);
      queries.light?.removeEventListener('change', listener);
    };
  },
};
