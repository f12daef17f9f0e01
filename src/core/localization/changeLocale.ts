import type { LocaleCode } from './LocaleCode';
import { layoutDirection } from '../../platform/layoutDirection';
import { log } from '../log';
import { currentLocale } from './currentLocale';
import { loadTranslationTable } from './translationTables';
import { wait } from './wait';

/**
 * Applies a language to the texts and keeps the layout direction in effect. `onTextsApplied` is
 * called as soon as the texts are in that language (English, should its table fail to load).
 */
export async function changeLocale(
  code: LocaleCode,
  onTextsApplied: () => void = () => {},
): Promise<void> {
  try {
    await loadTranslationTable(code);
  } catch (error) {
    log.error('[changeLocale] :: Could not load the texts, showing them in English', error);
  }
  currentLocale.set(code);
  onTextsApplied();
  await wait(10);
  const rtl = layoutDirection.isRTL();
  layoutDirection.forceRTL(rtl);
  layoutDirection.allowRTL(rtl);
}
