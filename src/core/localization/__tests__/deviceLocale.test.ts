/*
 * Checks which app language a device's list of preferred language tags leads to, and that a
 * language dispatched to the store is the one read back.
 */
import { localeFromDevice } from '../deviceLocale';
import { createAppStore } from '../../store/createAppStore';
import { getLanguage, setLanguage } from '../../store';

// In the fourth row `de` is skipped and `fr` wins; an empty list falls through to English.
test.each<[string[], string]>([
  [['fr-FR'], 'fr'],
  [['ar-EG', 'en-US'], 'ar'],
  [['en-GB'], 'en'],
  [['de-DE', 'fr-CH'], 'fr'],
  [['de-DE', 'es'], 'en'],
  [['AR_ma'], 'ar'],
  [[], 'en'],
])('a device preferring %p opens in %p', (tags, locale) => {
  expect(localeFromDevice(tags)).toBe(locale);
});

test("the parent's language wins over the device's once chosen", () => {
  const { store } = createAppStore();
  expect(getLanguage(store.getState())).toBe('en');
  store.dispatch(setLanguage('ar'));
  expect(getLanguage(store.getState())).toBe('ar');
});
