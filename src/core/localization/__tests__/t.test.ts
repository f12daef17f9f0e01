import { currentLocale } from '../currentLocale';
import { Languages } from '../Languages';
import { t } from '../t';
import { ar } from '../translations/ar';
import { en, type TranslationKey } from '../translations/en';
import { fr } from '../translations/fr';

const keysOf = (node: object, prefix = ''): TranslationKey[] =>
  Object.entries(node).flatMap(([name, value]) =>
    typeof value === 'string'
      ? [(prefix + name) as TranslationKey]
      : keysOf(value, `${prefix}${name}.`),
  );

afterEach(() => currentLocale.set('en'));

test('the three tables have exactly the same keys, each holding a non-empty text', () => {
  const keys = keysOf(en).sort();
  expect(keys).toContain('settings.languages.english');
  expect(keysOf(fr).sort()).toEqual(keys);
  expect(keysOf(ar).sort()).toEqual(keys);
  for (const key of keys) {
    for (const code of ['en', 'fr', 'ar'] as const) {
      currentLocale.set(code);
      expect(t(key)).not.toMatch(/missing|^$/);
    }
  }
});

test.each([
  ['en', 'navigation.categories', 'Mental Load Helper'],
  ['fr', 'navigation.categories', 'Aide à la charge mentale'],
  ['ar', 'navigation.Journal', 'مجلة'],
  ['fr', 'settings.languages.english', 'Anglais'],
] as const)('in %s, %s reads %s', (code, key, text) => {
  currentLocale.set(code);
  expect(t(key)).toBe(text);
});

test('a key that no table holds does not compile, and at run time gives a text naming it', () => {
  currentLocale.set('fr');
  // @ts-expect-error a mistyped key is a compile error
  expect(t('settings.nothing_here')).toBe('[missing "settings.nothing_here" translation]');
  // @ts-expect-error so is a key of a group of texts rather than of a text
  expect(t('settings.languages')).toBe('[missing "settings.languages" translation]');
});

test('a key missing from the current table falls back to English', async () => {
  await jest.isolateModulesAsync(async () => {
    jest.doMock('../translations/fr', () => ({ fr: { navigation: { chat: 'Conversation' } } }));
    const isolated = jest.requireActual('../t') as typeof import('../t');
    const tables = jest.requireActual(
      '../translationTables',
    ) as typeof import('../translationTables');
    await tables.loadTranslationTable('fr');
    jest.requireActual('../currentLocale').currentLocale.set('fr');
    expect(isolated.t('navigation.chat')).toBe('Conversation');
    expect(isolated.t('history.delete')).toBe('Delete');
  });
});

test('a language whose table is not in yet reads English, and its own texts once loaded', async () => {
  await jest.isolateModulesAsync(async () => {
    const isolated = jest.requireActual('../t') as typeof import('../t');
    const tables = jest.requireActual(
      '../translationTables',
    ) as typeof import('../translationTables');
    jest.requireActual('../currentLocale').currentLocale.set('ar');
    expect(isolated.t('navigation.Journal')).toBe(en.navigation.Journal);
    await tables.loadTranslationTable('ar');
    expect(isolated.t('navigation.Journal')).toBe('مجلة');
  });
});

test('placeholders take their values by name; values without a placeholder are ignored', () => {
  jest.isolateModules(() => {
    jest.doMock('../translations/en', () => ({
      en: { settings: { terms: 'Terms of {{name}}, {{count}} pages, {{unknown}}' } },
    }));
    const isolated = jest.requireActual('../t') as typeof import('../t');
    expect(isolated.t('settings.terms', { name: 'Parent Assistant', count: 3, extra: 'x' })).toBe(
      'Terms of Parent Assistant, 3 pages, {{unknown}}',
    );
  });
  // The real terms title has no placeholder, so a passed name leaves it as it is.
  expect(t('settings.terms', { name: 'Parent Assistant' })).toBe('Terms & Conditions');
});

test('the language titles are read in English whatever the language in use', async () => {
  const english = [
    { locale: 'en', title: 'English' },
    { locale: 'fr', title: 'French' },
    { locale: 'ar', title: 'Arabic' },
  ];
  currentLocale.set('ar');
  expect(Languages).toEqual(english);
  // Also when the titles are first loaded after Arabic is applied.
  jest.dontMock('../translations/en');
  await jest.isolateModulesAsync(async () => {
    const tables = jest.requireActual(
      '../translationTables',
    ) as typeof import('../translationTables');
    await tables.loadTranslationTable('ar');
    jest.requireActual('../currentLocale').currentLocale.set('ar');
    const isolated = jest.requireActual('../Languages') as typeof import('../Languages');
    expect(isolated.Languages).toEqual(english);
  });
});
