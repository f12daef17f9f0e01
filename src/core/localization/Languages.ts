import { LOCALE_CODES, type LocaleCode, type Localized } from './LocaleCode';
import { en } from './translations/en';

export interface Language {
  locale: LocaleCode;
  title: string;
}

// The English table's titles, whatever language is applied when this is loaded: the menu always
// reads in English.
const { english, french, arabic } = en.settings.languages;
const titles: Localized<string> = { en: english, fr: french, ar: arabic };

export const Languages: Language[] = LOCALE_CODES.map((locale) => ({
  locale,
  title: titles[locale],
}));
