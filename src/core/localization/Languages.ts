import type { LocaleCode } from './LocaleCode';
import { en } from './translations/en';

export interface Language {
  locale: LocaleCode;
  title: string;
}

// The English table's titles, whatever language is applied when this is loaded: the menu always
// reads in English.
const { english, french, arabic } = en.settings.languages;

export const Languages: Language[] = [
  { locale: 'en', title: english },
  { locale: 'fr', title: french },
  { locale: 'ar', title: arabic },
];
