import type { LocaleCode } from './LocaleCode';
import { currentLocale } from './currentLocale';
import { ar } from './translations/ar';
import { en, type TranslationKey, type TranslationTable } from './translations/en';
import { fr } from './translations/fr';

const TABLES: Record<LocaleCode, TranslationTable> = { en, fr, ar };

function lookUp(table: TranslationTable, key: string): string | undefined {
  let node: unknown = table;
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || node === null) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' ? node : undefined;
}

/** The text of a translation key in the current language, English when that has none. */
export function t(key: TranslationKey, values: Record<string, string | number> = {}): string {
  const text = lookUp(TABLES[currentLocale.get()], key) ?? lookUp(en, key);
  if (text === undefined) return `[missing "${key}" translation]`;
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (placeholder, name: string) =>
    name in values ? String(values[name]) : placeholder,
  );
}
