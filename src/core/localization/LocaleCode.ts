/** The app's languages: a new one is added here, and its table in `translations`. */
export const LOCALE_CODES = ['en', 'fr', 'ar'] as const;

export type LocaleCode = (typeof LOCALE_CODES)[number];

/** One value for each language of the app. */
export type Localized<T> = Record<LocaleCode, T>;
