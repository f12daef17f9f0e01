import type { LocaleCode } from './LocaleCode';
import { layoutDirection } from '../../platform/layoutDirection';
import { currentLocale } from './currentLocale';
import { wait } from './wait';

/** Applies a language to the texts and keeps the layout direction in effect. */
export async function changeLocale(code: LocaleCode): Promise<void> {
  currentLocale.set(code);
  await wait(10);
  const rtl = layoutDirection.isRTL();
  layoutDirection.forceRTL(rtl);
  layoutDirection.allowRTL(rtl);
}
