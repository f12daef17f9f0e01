import { deviceLocale } from '../../core/localization/deviceLocale';
import { parseStored, storageKey } from '../../core/storage';
import type { LayoutDirection } from './types';

// Read synchronously at page load (web key-value storage is localStorage), so the first frame is
// already drawn in the saved language's direction (the device's until the parent chooses); react-native-web takes it from the document.
function savedLanguage(): string {
  let text: string | null = null;
  try {
    text = window.localStorage.getItem(storageKey('savedState'));
  } catch {
    // Storage the page may not use reads as none.
  }
  return parseStored('savedState', text).language ?? deviceLocale;
}

const language = savedLanguage();
const rtl = language === 'ar';
document.documentElement.dir = rtl ? 'rtl' : 'ltr';
document.documentElement.lang = language;

export const layoutDirection: LayoutDirection = {
  isRTL: () => rtl,
  // The page reloads right after a language change; setting the document now avoids a flash of
  // the old direction and the new load derives the same direction from the saved language.
  forceRTL: (forced) => {
    document.documentElement.dir = forced ? 'rtl' : 'ltr';
  },
  allowRTL: () => {},
};
