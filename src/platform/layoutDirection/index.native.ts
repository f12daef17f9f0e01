import { I18nManager } from 'react-native';

import type { LayoutDirection } from './types';

export const layoutDirection: LayoutDirection = {
  isRTL: () => I18nManager.isRTL,
  forceRTL: (rtl) => I18nManager.forceRTL(rtl),
  allowRTL: (allow) => I18nManager.allowRTL(allow),
};
