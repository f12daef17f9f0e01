/*
 * Checks the Arabic detection at the edges of its character class, then the reading direction
 * built on it. Code points become table rows titled with their hexadecimal form, so a failure
 * names the character, and the last table crosses the answer's script with the layout's direction.
 */
import { answerDirection, hasArabicCharacters } from '../answerDirection';

const char = (code: number) => String.fromCodePoint(code);

// Each range by its bounds, and the code points just outside them.
const RANGES: [number, number][] = [
  [0x0600, 0x06ff],
  [0x0750, 0x077f],
  [0xfb50, 0xfbc1],
  [0xfbd3, 0xfd3f],
  [0xfd50, 0xfd8f],
  [0xfd92, 0xfdc7],
  [0xfe70, 0xfefc],
  [0xfdf0, 0xfdfd],
];
/**
 * Flattening the pairs gives both bounds of each range, 16 code points in all: [0x0600, 0x06ff]
 * yields one row for each end and none for the middle.
 */
const INSIDE = RANGES.flat();
const OUTSIDE = [
  0x05ff, 0x0700, 0x074f, 0x0780, 0xfb4f, 0xfbc2, 0xfbd2, 0xfd40, 0xfd4f, 0xfd90, 0xfd91, 0xfdc8,
  0xfdef, 0xfdfe, 0xfe6f, 0xfefd,
];

test.each(INSIDE.map((code) => [code.toString(16), code]))('U+%s is Arabic', (_, code) => {
  // Latin letters on both sides show that a match in the middle of the text is enough.
  expect(hasArabicCharacters(`abc ${char(code)} def`)).toBe(true);
});

test.each(OUTSIDE.map((code) => [code.toString(16), code]))('U+%s is not Arabic', (_, code) => {
  expect(hasArabicCharacters(`abc ${char(code)} def`)).toBe(false);
});

test.each([
  ['an English text', 'How do I help my child sleep?', false],
  ['an empty text', '', false],
  ['an absent text', undefined, false],
  ['null', null, false],
  ['an Arabic text', 'كيف أساعد طفلي على النوم؟', true],
  ['one Arabic letter in English', 'Say مرحبا to the baby', true],
])('%s', (_, text, expected) => {
  expect(hasArabicCharacters(text)).toBe(expected);
});

test.each([
  ['an Arabic answer in a right-to-left layout', 'rtl', 'نصائح للنوم', true],
  [
    'an English answer with one Arabic letter in a right-to-left layout',
    'rtl',
    'Sleep tips ب',
    true,
  ],
  ['an English answer in a right-to-left layout', 'ltr', 'Sleep tips', true],
  ['an Arabic answer in a left-to-right layout', 'ltr', 'نصائح للنوم', false],
  ['an English answer in a left-to-right layout', 'ltr', 'Sleep tips', false],
])('%s reads %s', (_, expected, answer, rtlLayout) => {
  expect(answerDirection(answer, rtlLayout)).toBe(expected);
});
