import { currentLocale } from './currentLocale';
import { translationTable } from './translationTables';
import { en, type TranslationKey, type TranslationTable } from './translations/en';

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
  const table = translationTable(currentLocale.get()) ?? en;
  const text = lookUp(table, key) ?? lookUp(en, key);
  if (text === undefined) return `[missing "${key}" translation]`;
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (placeholder, name: string) =>
    name in values ? String(values[name]) : placeholder,
  );
}
