import { currentLocale } from '../currentLocale';
import { Languages } from '../Languages';
import { LOCALE_CODES, type LocaleCode } from '../LocaleCode';
import { fallbackPluralCategory, pluralCategory, type PluralCategory } from '../plural';
import { t } from '../t';
import { loadTranslationTable } from '../translationTables';
import { ar } from '../translations/ar';
import { en, type PluralKey, type TranslationKey } from '../translations/en';
import { fr } from '../translations/fr';

const CATEGORIES: PluralCategory[] = ['zero', 'one', 'two', 'few', 'many', 'other'];
// A group of texts that are the forms of one text.
const isForms = (node: object) =>
  'other' in node && Object.keys(node).every((name) => CATEGORIES.includes(name as never));

// The keys of a table's texts, a plural text counting as one.
const keysOf = (node: object, prefix = ''): string[] =>
  Object.entries(node).flatMap(([name, value]) =>
    typeof value === 'string' || isForms(value)
      ? [prefix + name]
      : keysOf(value, `${prefix}${name}.`),
  );

beforeAll(() => Promise.all([loadTranslationTable('fr'), loadTranslationTable('ar')]));
afterEach(() => currentLocale.set('en'));

test('the three tables have exactly the same keys, each holding a non-empty text', () => {
  const keys = keysOf(en).sort();
  expect(keys).toContain('settings.languages.english');
  expect(keys).toContain('family.children');
  expect(keysOf(fr).sort()).toEqual(keys);
  expect(keysOf(ar).sort()).toEqual(keys);
  for (const key of keys) {
    for (const code of LOCALE_CODES) {
      currentLocale.set(code);
      expect(t(key as TranslationKey)).not.toMatch(/^$/);
      expect(t(key as PluralKey, { count: 2 })).not.toMatch(/missing|^$/);
    }
  }
});

const CHILDREN: Record<LocaleCode, string[]> = {
  en: ['No children', '1 child', '2 children', '3 children', '11 children', '100 children'],
  fr: ['Pas d’enfant', '1 enfant', '2 enfants', '3 enfants', '11 enfants', '100 enfants'],
  ar: ['لا أطفال', 'طفل واحد', 'طفلان', '3 أطفال', '11 طفلًا', '100 طفل'],
};

test.each(LOCALE_CODES)('in %s, a count picks its plural form', (code) => {
  currentLocale.set(code);
  const counts = [0, 1, 2, 3, 11, 100];
  expect(counts.map((count) => t('family.children', { count }))).toEqual(CHILDREN[code]);
});

test.each([
  ['fr', 1_000_000, '1000000 d’enfants'],
  ['ar', 1_000, '1000 طفل'],
  ['ar', 112, '112 طفلًا'],
  ['ar', 103, '103 أطفال'],
] as const)('in %s, %p reads %p', (code, count, text) => {
  currentLocale.set(code);
  expect(t('family.children', { count })).toBe(text);
});

test("without Intl.PluralRules the app's own rules pick the same forms", () => {
  const counts = [...Array.from({ length: 1200 }, (_, n) => n), 1_000_000, 2_000_000, 1_000_001];
  for (const code of LOCALE_CODES) {
    expect(counts.map((count) => fallbackPluralCategory(code, count))).toEqual(
      counts.map((count) => new Intl.PluralRules(code).select(count)),
    );
  }
  jest.isolateModules(() => {
    const { PluralRules } = Intl;
    // @ts-expect-error a runtime without the plural rules
    delete Intl.PluralRules;
    try {
      const isolated = jest.requireActual('../plural') as typeof import('../plural');
      expect([0, 1, 2, 5, 11, 100].map((n) => isolated.pluralCategory('ar', n))).toEqual([
        'zero',
        'one',
        'two',
        'few',
        'many',
        'other',
      ]);
    } finally {
      Object.assign(Intl, { PluralRules });
    }
  });
  expect(pluralCategory('en', 1)).toBe('one');
});

test('a plural text without its count, or one of its forms alone, does not compile', () => {
  // @ts-expect-error a plural text without its count
  expect(t('family.children')).toBe('[missing "family.children" translation]');
  // @ts-expect-error a form is not a key of its own (at run time it reads as it stands)
  expect(t('family.children.one')).toBe('{{count}} child');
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

test('each language is named by its own name whatever the language in use', async () => {
  const english = [
    { locale: 'en', title: 'English' },
    { locale: 'fr', title: 'Français' },
    { locale: 'ar', title: 'العربية' },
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
