import type { Localized } from '../core/localization/LocaleCode';

export interface Assistant {
  id: number;
  icon: string;
  name: Localized<string>;
  description: Localized<string>;
  questions: Localized<string[]>;
}
