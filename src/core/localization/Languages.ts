import type { LocaleCode } from './LocaleCode';
import { t } from './t';

export interface Language {
  locale: LocaleCode;
  title: string;
}

// Looked up once at load, before any language is applied, so the menu always reads in English.
export const Languages: Language[] = [
  { locale: 'en', title: t('settings.languages.english') },
  { locale: 'fr', title: t('settings.languages.french') },
  { locale: 'ar', title: t('settings.languages.arabic') },
];
