import type { LocaleCode } from './LocaleCode';
import { currentLocale } from './currentLocale';
import { pluralCategory } from './plural';
import { translationTable } from './translationTables';
import { en, type PluralKey, type TranslationKey, type TranslationTable } from './translations/en';

type Values = Record<string, string | number>;

function lookUp(table: TranslationTable, key: string): unknown {
  let node: unknown = table;
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || node === null) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return node;
}

/** The text of a node in `locale`: the node itself, or the form of its plural for `count`. */
function textOf(node: unknown, locale: LocaleCode, count: unknown): string | undefined {
  if (typeof node === 'string') return node;
  if (typeof node !== 'object' || node === null || typeof count !== 'number') return undefined;
  const forms = node as Record<string, unknown>;
  const form = (count === 0 && forms.zero) || forms[pluralCategory(locale, count)] || forms.other;
  return typeof form === 'string' ? form : undefined;
}

/**
 * The text of a translation key in the current language, English when that has none. A text
 * with plural forms is given its `count`, which picks the form by the language's plural rules.
 */
export function t(key: TranslationKey, values?: Values): string;
export function t(key: PluralKey, values: Values & { count: number }): string;
export function t(key: TranslationKey | PluralKey, values: Values = {}): string {
  const locale = currentLocale.get();
  const table = translationTable(locale);
  const text =
    (table && textOf(lookUp(table, key), locale, values.count)) ??
    textOf(lookUp(en, key), 'en', values.count);
  if (text === undefined) return `[missing "${key}" translation]`;
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (placeholder, name: string) =>
    name in values ? String(values[name]) : placeholder,
  );
}
