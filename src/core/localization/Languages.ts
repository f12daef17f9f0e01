import { LOCALE_CODES, type LocaleCode, type Localized } from './LocaleCode';

export interface Language {
  locale: LocaleCode;
  /** The language's own name, the same in every interface language. */
  title: string;
}

// Each language by its own name, as the parent who reads it looks for it in any language.
const titles: Localized<string> = { en: 'English', fr: 'Français', ar: 'العربية' };

export const Languages: Language[] = LOCALE_CODES.map((locale) => ({
  locale,
  title: titles[locale],
}));
