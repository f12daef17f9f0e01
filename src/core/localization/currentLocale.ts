import type { LocaleCode } from './LocaleCode';

let current: LocaleCode = 'en';

/** The language whose table `t` reads; English until a language is applied. */
export const currentLocale = {
  get: (): LocaleCode => current,
  set: (code: LocaleCode) => {
    current = code;
  },
};
