import type { LocaleCode } from '../../core/localization/LocaleCode';
import { ASSISTANTS } from '../ASSISTANTS';
import { getAssistantById } from '../getAssistantById';

const LOCALES: LocaleCode[] = ['en', 'fr', 'ar'];

// id, icon code points, English title, number of examples
const TABLE: [number, number[], string, number][] = [
  [1, [0x1f634], 'Sleep Issues', 3],
  [2, [0x1faf6, 0x1f3fc], 'Gentle Parenting', 3],
  [3, [0x1f4ac], 'Parenting Support', 3],
  [4, [0x1f476, 0x1f3fc], "Explain to me like I'm a kid", 3],
  [5, [0x1f4a1], 'Parenting hacks', 3],
  [6, [0x1f97a], 'Mom Guilt', 1],
  [7, [0x23f0], 'Time Management', 3],
  [8, [0x1f921], 'Conflict Resolution', 3],
  [9, [0x2728], 'Manifesting Coach', 3],
  [10, [0x1fae0], 'Mental Load Helper', 3],
  [11, [0x1f4bb], 'School-related Concerns', 3],
  [12, [0x1f44f, 0x1f3fb], 'Social and Emotional Well-being', 3],
  [13, [0x1f4da], 'Homework Helper', 3],
  [14, [0x1f3a8], 'Activity Generator', 3],
  [15, [0x2615, 0xfe0f], 'Spill the Tea', 3],
  [16, [0x1f984], 'Educational Support', 3],
  [17, [0x1f381], 'Gift Generator', 3],
  [18, [0x1f9de, 0x200d, 0x2640, 0xfe0f], 'Guide Generator', 3],
  [19, [0x1f9e1], 'Affirmations', 3],
  [20, [0x1f4b0], 'Budgeting', 3],
  [21, [0x1f996], 'Storytime Generator', 3],
  [22, [0x1fae1], 'Boundary Setting', 3],
  [23, [0x1f469, 0x1f3fe, 0x200d, 0x1f4bb], 'Career Coach', 3],
  [24, [0x1f483], 'Rediscover Me Mentor', 3],
  [25, [0x1f4a9], 'Joke Generator', 3],
  [26, [0x1f47d], 'Identity Crisis', 3],
  [27, [0x1f9da, 0x1f3ff, 0x200d, 0x2640, 0xfe0f], 'Patience Booster', 3],
  [28, [0x26a1, 0xfe0f], 'Energy Boost', 3],
  [29, [0x1f9e0], 'Mindset Coach', 3],
  [30, [0x1f44d, 0x1f3fe], 'Helpful Phrase', 3],
  [31, [0x1f32e], 'Recipe Generator', 3],
  [32, [0x1f4f1], 'Write me an Instagram Caption', 3],
  [33, [0x1f4bb], 'Social Media & Privacy', 3],
  [34, [0x1f930, 0x1f3fb], 'Pregnancy', 3],
  [35, [0x1f979], 'Birth', 3],
  [36, [0x1f37c], 'Breastfeeding & Feeding', 4],
  [37, [0x1f47c, 0x1f3fd], 'Newborns', 3],
];

// The wording each language uses for the two kinds of instruction examples.
const ONE_AT_A_TIME: Record<LocaleCode, string> = {
  en: 'one question at a time',
  fr: 'une question à la fois',
  ar: 'سؤالًا واحدًا في كل مرة',
};
const NEXT_MESSAGE: Record<LocaleCode, string> = {
  en: 'in my next message',
  fr: 'dans mon prochain message',
  ar: 'في رسالتي التالية',
};
const PLACEHOLDER = /\[[^\]]+\]/;

// "id:index" of every example that matches, in catalog order.
function examplesMatching(locale: LocaleCode, test: (text: string) => boolean): string[] {
  return ASSISTANTS.flatMap((a) =>
    a.questions[locale].flatMap((q, i) => (test(q) ? [`${a.id}:${i}`] : [])),
  );
}

const idsOf = (keys: string[]) => [...new Set(keys.map((k) => Number(k.split(':')[0])))];

describe('ASSISTANTS', () => {
  it('holds the 37 entries in ascending id without gaps', () => {
    expect(ASSISTANTS.map((a) => a.id)).toEqual(Array.from({ length: 37 }, (_, i) => i + 1));
  });

  test.each(TABLE)(
    'entry %i has its icon, English title and example count',
    (id, codePoints, title, count) => {
      const entry = ASSISTANTS[id - 1];
      expect(entry.id).toBe(id);
      expect([...entry.icon].map((c) => c.codePointAt(0))).toEqual(codePoints);
      expect(entry.name.en).toBe(title);
      for (const locale of LOCALES) expect(entry.questions[locale]).toHaveLength(count);
    },
  );

  it('holds 110 examples in each language', () => {
    for (const locale of LOCALES) {
      expect(ASSISTANTS.reduce((sum, a) => sum + a.questions[locale].length, 0)).toBe(110);
    }
  });

  it('lets entries 11 and 33 share an icon', () => {
    expect(ASSISTANTS[10].icon).toBe(ASSISTANTS[32].icon);
    expect(ASSISTANTS[10].name.en).not.toBe(ASSISTANTS[32].name.en);
  });

  it('keeps English taglines and examples within their lengths', () => {
    for (const a of ASSISTANTS) {
      expect(a.description.en.length).toBeGreaterThanOrEqual(26);
      expect(a.description.en.length).toBeLessThanOrEqual(64);
      for (const q of a.questions.en) {
        expect(q.length).toBeGreaterThanOrEqual(36);
        expect(q.length).toBeLessThanOrEqual(278);
      }
    }
  });

  it.each(['fr', 'ar'] as const)('has every text written out in %s', (locale) => {
    for (const a of ASSISTANTS) {
      expect(a.name[locale].trim()).not.toBe('');
      expect(a.name[locale]).not.toBe(a.name.en);
      expect(a.description[locale].trim()).not.toBe('');
      expect(a.description[locale]).not.toBe(a.description.en);
      for (const q of a.questions[locale]) expect(q.trim()).not.toBe('');
    }
  });

  it('has four examples that ask for one question at a time, in entries 6, 9, 20 and 23', () => {
    const en = examplesMatching('en', (q) => q.toLowerCase().includes(ONE_AT_A_TIME.en));
    expect(en).toHaveLength(4);
    expect(idsOf(en)).toEqual([6, 9, 20, 23]);
    expect(en).toContain('6:0');
    for (const locale of LOCALES) {
      expect(
        examplesMatching(locale, (q) => q.toLowerCase().includes(ONE_AT_A_TIME[locale])),
      ).toEqual(en);
    }
  });

  it('has eight examples that announce details in a following message, in entries 4, 7, 8, 23 and 32', () => {
    const en = examplesMatching('en', (q) => q.toLowerCase().includes(NEXT_MESSAGE.en));
    expect(en).toHaveLength(8);
    expect(idsOf(en)).toEqual([4, 7, 8, 23, 32]);
    for (const locale of LOCALES) {
      expect(
        examplesMatching(locale, (q) => q.toLowerCase().includes(NEXT_MESSAGE[locale])),
      ).toEqual(en);
    }
  });

  it('keeps bracketed placeholders in entries 23, 34 and 37 in every language', () => {
    const en = examplesMatching('en', (q) => PLACEHOLDER.test(q));
    expect(idsOf(en)).toEqual([23, 34, 37]);
    for (const locale of LOCALES) {
      expect(examplesMatching(locale, (q) => PLACEHOLDER.test(q))).toEqual(en);
    }
  });
});

describe('getAssistantById', () => {
  it.each([1, 37])('finds entry %p', (id) => {
    expect(getAssistantById(id)).toBe(ASSISTANTS[id - 1]);
  });

  it.each([0, 38, '5', undefined, null, 2.5, NaN])('finds nothing for %p', (id) => {
    expect(getAssistantById(id)).toBeUndefined();
  });
});
