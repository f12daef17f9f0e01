import type { LocaleCode } from './LocaleCode';

export type PluralCategory = Intl.LDMLPluralRule;

/**
 * The plural forms each language's texts must give, its categories for whole numbers. A form
 * named `zero` is used for 0 in every language, where the language itself has no such category
 * ("No children" rather than "0 children").
 */
export interface PluralForms {
  en: 'one' | 'other';
  fr: 'one' | 'many' | 'other';
  ar: 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
}

declare const pluralMark: unique symbol;
/** Marks a group of texts as the forms of one text, in the types only. */
interface Marked {
  readonly [pluralMark]: true;
}

/** The forms of one text counted by `count`, "{{count}} children". */
export type PluralTexts<Forms extends PluralCategory = 'other'> = Record<Forms, string> &
  Partial<Record<PluralCategory, string>> &
  Marked;

export type IsPlural<T> = T extends Marked ? true : false;

/** A table's text with plural forms: `children: plural({ one: '1 child', other: '…' })`. */
export const plural = <T extends Partial<Record<PluralCategory, string>> & { other: string }>(
  texts: T,
) => texts as T & Marked;

// Whole numbers only, in each language's CLDR rules: for a runtime without Intl.PluralRules
// (Hermes has had Intl without it).
const FALLBACK_RULES: Record<LocaleCode, (n: number) => PluralCategory> = {
  en: (n) => (n === 1 ? 'one' : 'other'),
  fr: (n) => (n === 0 || n === 1 ? 'one' : n % 1_000_000 === 0 ? 'many' : 'other'),
  ar: (n) => {
    const hundreds = n % 100;
    if (n === 0) return 'zero';
    if (n === 1) return 'one';
    if (n === 2) return 'two';
    if (hundreds >= 3 && hundreds <= 10) return 'few';
    if (hundreds >= 11) return 'many';
    return 'other';
  },
};

const rules = new Map<LocaleCode, (n: number) => PluralCategory>();

/** The plural category of a whole `count` in a language. */
export function pluralCategory(locale: LocaleCode, count: number): PluralCategory {
  let rule = rules.get(locale);
  if (!rule) {
    const intl = typeof Intl !== 'undefined' && Intl.PluralRules ? Intl.PluralRules : undefined;
    const native = intl && new intl(locale);
    rule = native ? (n) => native.select(n) : FALLBACK_RULES[locale];
    rules.set(locale, rule);
  }
  return rule(count);
}

/** The rules used without Intl.PluralRules, for tests to hold to it. */
export const fallbackPluralCategory = (locale: LocaleCode, count: number) =>
  FALLBACK_RULES[locale](count);
