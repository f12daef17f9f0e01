import { answerLanguage } from '../answerLanguage';
import { markdownToPlainText } from '../markdownToPlainText';

test.each([
  {
    name: 'an English answer',
    text: 'Try a later bedtime and keep the room dark for your child.',
    language: 'en',
  },
  {
    name: 'a French answer',
    text: 'Essayez un coucher plus tard et gardez la chambre sombre pour votre enfant.',
    language: 'fr',
  },
  {
    name: 'French without accents',
    text: 'Il est normal que les enfants se reveillent la nuit.',
    language: 'fr',
  },
  {
    name: 'an Arabic answer with a Latin word',
    text: 'النوم المبكر يساعد الطفل على النمو (melatonin).',
    language: 'ar',
  },
  {
    name: 'an English answer quoting one Arabic word',
    text: 'The word for sleep is نوم in Arabic, and it is short.',
    language: 'en',
  },
  { name: 'no letters at all', text: '19:30 – 07:00', language: 'en' },
])('$name is read in the voice of $language', ({ text, language }) => {
  expect(answerLanguage(text)).toBe(language);
});

const ANSWER = [
  '## Bedtime',
  '',
  'Keep it **short** & `calm`; see [the guide](https://example.org).',
  '',
  '1. Bath',
  '2. Story',
  '',
  '| Age | Sleep |',
  '|---|---|',
  '| 1 | 14 h |',
  '',
  '```js',
  'remind("19:30");',
  '```',
  '',
  '> Every child differs.',
].join('\n');

test.each([
  [
    'copy',
    'Bedtime\n\nKeep it short & calm; see the guide.\n\n1. Bath\n2. Story\n\nAge\tSleep\n1\t14 h\n\nremind("19:30");\n\nEvery child differs.',
  ],
  [
    'speech',
    'Bedtime.\nKeep it short & calm; see the guide.\nBath.\nStory.\nAge, Sleep.\n1, 14 h.\nEvery child differs.',
  ],
] as const)('as plain text for %s: no Markdown marks', (use, expected) => {
  expect(markdownToPlainText(ANSWER, use)).toBe(expected);
});
