import { getLocales } from 'expo-localization';

import type { DeviceLanguages } from './types';

// expo-localization reads the system's list on phones and `navigator.languages` on the web.
export const deviceLanguages: DeviceLanguages = () => {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    return [];
  }
};
