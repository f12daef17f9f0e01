export type LocaleCode = 'en' | 'fr' | 'ar';

/** One value for each language of the app. */
export type Localized<T> = Record<LocaleCode, T>;
