/*
 * Checks titles against fixed examples, from text that fits to a single endless word, and holds
 * each to the length limit.
 */
import { TITLE_LENGTH, titleFromQuestion } from '../titleFromQuestion';

// In the punctuation case the first 60 characters end in 'snac'; the last space is at 55, which
// leaves 'hugs,' and then drops its comma.
test.each<[string, string, string]>([
  ['a short question stays as it is', 'Why is the sky blue?', 'Why is the sky blue?'],
  [
    'a long one is cut at the last word that fits',
    'How can I help my toddler fall asleep on her own without crying every single night?',
    'How can I help my toddler fall asleep on her own without…',
  ],
  [
    'line breaks and runs of spaces become one space',
    '  Bedtime\n\nroutine   ideas  ',
    'Bedtime routine ideas',
  ],
  [
    'punctuation before the cut is dropped',
    'Naps, meals, baths, walks, stories, songs, games, hugs, snacks, and more',
    'Naps, meals, baths, walks, stories, songs, games, hugs…',
  ],
  ['one endless word is cut where it must be', 'a'.repeat(100), `${'a'.repeat(TITLE_LENGTH)}…`],
  [
    'Arabic is cut at a word too',
    'كيف أساعد طفلي على النوم وحده في غرفته دون بكاء كل ليلة بعد العودة من المدرسة؟',
    'كيف أساعد طفلي على النوم وحده في غرفته دون بكاء كل ليلة بعد…',
  ],
])('%s', (_, question, title) => {
  expect(titleFromQuestion(question)).toBe(title);
  // Spreading counts code points, as the function does; the extra one is the ellipsis, so 100
  // letters give 61.
  expect([...titleFromQuestion(question)].length).toBeLessThanOrEqual(TITLE_LENGTH + 1);
});
