import type { LocaleCode } from './LocaleCode';
import { layoutDirection } from '../../platform/layoutDirection';
import { restartApp } from '../../platform/restart';
import { persistor } from '../store/store';
import { currentLocale } from './currentLocale';
import { loadTranslationTable } from './translationTables';
import { wait } from './wait';

/**
 * Switches the language and restarts the app so that its layout direction takes effect.
 * The caller has dispatched `setLanguage` with the same code; that save completes before the
 * restart so the next launch reads the new language back.
 */
export async function changeLanguage(code: LocaleCode): Promise<void> {
  currentLocale.set(code);
  // What is drawn until the restart reads the new table once it is in, English until then.
  await loadTranslationTable(code).catch(() => {});
  await wait(10);
  await persistor.flush();
  const rtl = code === 'ar';
  layoutDirection.forceRTL(rtl);
  layoutDirection.allowRTL(rtl);
  await restartApp();
}
