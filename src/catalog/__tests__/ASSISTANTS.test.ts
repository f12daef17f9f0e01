import { LOCALE_CODES, type LocaleCode } from '../../core/localization/LocaleCode';
import { ASSISTANTS } from '../ASSISTANTS';
import { getAssistantById } from '../getAssistantById';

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
const PLACEHOLDERS = /\[[^\]]+\]/g;

const graphemes = (text: string) => [...new Intl.Segmenter().segment(text)].length;

describe('ASSISTANTS', () => {
  it('holds 37 assistants with the ids 1 to 37, in order', () => {
    expect(ASSISTANTS).toHaveLength(37);
    expect(ASSISTANTS.map((a) => a.id)).toEqual(Array.from({ length: 37 }, (_, i) => i + 1));
  });

  it.each(ASSISTANTS.map((a) => [a.id, a] as const))(
    'assistant %i has its texts in every language and one emoji for its icon',
    (_id, assistant) => {
      expect(graphemes(assistant.icon)).toBe(1);
      expect(assistant.icon).toMatch(/^\p{Extended_Pictographic}/u);
      const counts = LOCALE_CODES.map((locale) => assistant.questions[locale].length);
      expect(counts[0]).toBeGreaterThan(0);
      expect(new Set(counts).size).toBe(1);
      for (const locale of LOCALE_CODES) {
        expect(assistant.name[locale].trim()).not.toBe('');
        expect(assistant.description[locale].trim()).not.toBe('');
        for (const question of assistant.questions[locale]) expect(question.trim()).not.toBe('');
      }
      // Written out in each language, not left in English.
      for (const locale of ['fr', 'ar'] as const) {
        expect(assistant.name[locale]).not.toBe(assistant.name.en);
        expect(assistant.description[locale]).not.toBe(assistant.description.en);
        assistant.questions[locale].forEach((question, index) =>
          expect(question).not.toBe(assistant.questions.en[index]),
        );
      }
    },
  );

  it.each(LOCALE_CODES)('gives every assistant a name of its own in %s', (locale) => {
    const names = ASSISTANTS.map((a) => a.name[locale]);
    expect(new Set(names).size).toBe(names.length);
  });

  it('keeps English taglines and examples within what their cards show', () => {
    for (const a of ASSISTANTS) {
      expect(a.description.en.length).toBeGreaterThanOrEqual(26);
      expect(a.description.en.length).toBeLessThanOrEqual(64);
      for (const q of a.questions.en) {
        expect(q.length).toBeGreaterThanOrEqual(36);
        expect(q.length).toBeLessThanOrEqual(278);
      }
    }
  });

  // What each example asks of the assistant is the same in every language: the same examples ask
  // for one question at a time, announce details in a following message, and hold as many
  // bracketed placeholders for the parent to fill in.
  const kinds = {
    'one question at a time': (locale: LocaleCode, q: string) =>
      q.toLowerCase().includes(ONE_AT_A_TIME[locale]),
    'details in a following message': (locale: LocaleCode, q: string) =>
      q.toLowerCase().includes(NEXT_MESSAGE[locale]),
    'placeholders to fill in': (_locale: LocaleCode, q: string) =>
      (q.match(PLACEHOLDERS) ?? []).length,
  };

  it.each(Object.entries(kinds))('has the same examples with %s in every language', (_, kind) => {
    const of = (locale: LocaleCode) =>
      ASSISTANTS.flatMap((a) => a.questions[locale].map((q) => kind(locale, q)));
    // Some examples are of the kind, so that the wording above is still the catalog's.
    expect(of('en').filter(Boolean).length).toBeGreaterThan(0);
    for (const locale of LOCALE_CODES) expect(of(locale)).toEqual(of('en'));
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
