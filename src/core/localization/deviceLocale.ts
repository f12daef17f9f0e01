import { deviceLanguages } from '../../platform/deviceLanguages';
import { LOCALE_CODES, type LocaleCode } from './LocaleCode';

const isLocaleCode = (code: string): code is LocaleCode =>
  (LOCALE_CODES as readonly string[]).includes(code);

/**
 * The app's language for a device's preferred languages: the first of them that the app speaks,
 * as the systems themselves pick an app's language; English when it speaks none of them.
 */
export function localeFromDevice(tags: readonly string[]): LocaleCode {
  for (const tag of tags) {
    const code = tag.split(/[-_]/)[0].toLowerCase();
    if (isLocaleCode(code)) return code;
  }
  return 'en';
}

/** The language of a parent who has not chosen one, read once per run. */
export const deviceLocale: LocaleCode = localeFromDevice(deviceLanguages());
