import type { LocaleCode } from './LocaleCode';
import { en, type TranslationTable } from './translations/en';

// English is every text's fallback and comes with the app; another language's table loads when
// that language is applied (on the web, a script of its own), so a start carries one table.
const loaders: Record<Exclude<LocaleCode, 'en'>, () => Promise<TranslationTable>> = {
  fr: () => import('./translations/fr').then((table) => table.fr),
  ar: () => import('./translations/ar').then((table) => table.ar),
};

const tables: Partial<Record<LocaleCode, TranslationTable>> = { en };

/** The table of a language, once loaded. */
export const translationTable = (code: LocaleCode): TranslationTable | undefined => tables[code];

/** Loads the table of a language, once; a failed load is tried again by the next call. */
export async function loadTranslationTable(code: LocaleCode): Promise<void> {
  if (code === 'en' || tables[code]) return;
  tables[code] = await loaders[code]();
}
