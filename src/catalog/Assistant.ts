export type LocaleCode = 'en' | 'fr' | 'ar';

export type Localized<T> = Record<LocaleCode, T>;

export interface Assistant {
  id: number;
  icon: string;
  name: Localized<string>;
  description: Localized<string>;
  questions: Localized<string[]>;
}
