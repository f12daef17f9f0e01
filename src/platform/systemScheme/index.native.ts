import { Appearance } from 'react-native';

import type { SystemScheme, SystemSchemeName } from './types';

export const systemScheme: SystemScheme = {
  current: (): SystemSchemeName => {
    const scheme = Appearance.getColorScheme();
    return scheme === 'light' || scheme === 'dark' ? scheme : null;
  },
  subscribe: (listener) => {
    const subscription = Appearance.addChangeListener(listener);
    return () => subscription.remove();
  },
};
