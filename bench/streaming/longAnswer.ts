// A long answer of the kind the chat streams: headings, paragraphs with inline marks, nested and
// numbered lists, tables, code blocks, quotes and an Arabic paragraph, about 4,000 tokens.
const TOPICS = [
  'Falling asleep',
  'Night waking',
  'Mealtimes',
  'Screen time',
  'Big feelings',
  'Siblings',
  'Homework',
  'Chores',
  'Play',
  'Outings',
  'Friendships',
  'Mornings',
];

/**
 * Stays on one line, so Markdown reads it as a single block; the escaped backticks put an inline
 * code span in the text.
 */
const paragraph = (topic: string, i: number) =>
  `${topic} goes better when the day has a *predictable rhythm*. Children feel safe when they know ` +
  `what comes next, so keep the **same order of steps** every day and name each step out loud. ` +
  `If something changes, say so early: "After lunch we visit Grandma, then we come home for ` +
  `\`quiet time\`." A short warning of ${i + 2} minutes before a change gives your child time to ` +
  `finish what they are doing, and a calm voice does more than a loud one.`;

/**
 * The two-space indent nests two items under "Stay close". Single newlines keep all the items in
 * one list.
 */
const list = (topic: string, i: number) =>
  [
    `- **Start small**: pick one part of ${topic.toLowerCase()} to work on this week.`,
    `- **Stay close**: sit nearby for the first ${i + 3} evenings, then move a little further away.`,
    `  - Offer a hand or a word, not a long talk.`,
    `  - Praise the effort: "You stayed in bed, that was hard work."`,
    `- **Keep it brief**: a routine of ${15 + i} minutes is enough.`,
    `- **Write it down**: a picture chart on the fridge helps younger children.`,
  ].join('\n');

/**
 * Only sections with an even index call this, so the first step runs from 30 to 40 minutes.
 */
const steps = (i: number) =>
  [
    `1. Dim the lights ${30 + i} minutes before.`,
    `2. Offer a drink of water and a last trip to the toilet.`,
    `3. Read one story, then switch off the light.`,
    `4. Say the same goodnight words each time.`,
  ].join('\n');

/**
 * The dashed second row is what makes these lines a table, and its colon aligns the hours to the
 * right.
 */
const table = (i: number) =>
  [
    '| Age | Hours of sleep | Naps | Bedtime |',
    '|-----|---------------:|------|---------|',
    `| 1 year | ${12 + (i % 3)} to 14 | 1 to 2 | 19:00 |`,
    '| 3 years | 11 to 13 | 0 to 1 | 19:30 |',
    '| 6 years | 9 to 12 | none | 20:00 |',
    '| 10 years | 9 to 11 | none | 20:30 |',
  ].join('\n');

/**
 * The empty string leaves a blank line inside the fence, which must not end the block. `${child}`
 * sits in a single-quoted string and stays literal, while the topic and minutes are filled in
 * here.
 */
const code = (topic: string, i: number) =>
  [
    '```js',
    `// A simple ${topic.toLowerCase()} timer for the kitchen tablet`,
    `const minutes = ${10 + i};`,
    'function remind(child) {',
    '  return `Time to finish up, ${child}!`;',
    '}',
    '',
    "setTimeout(() => alert(remind('Sam')), minutes * 60 * 1000);",
    '```',
  ].join('\n');

const ARABIC =
  'النوم الجيد مهم لنمو الطفل وصحته. حاولوا أن تحافظوا على موعد ثابت للنوم كل يوم، وأن تقرؤوا ' +
  'قصة قصيرة قبل إطفاء الضوء. إذا استيقظ الطفل في الليل، تحدثوا معه بهدوء وأعيدوه إلى سريره.';

/**
 * The remainders vary the mix of blocks: index 9 (Outings) gets a second paragraph, a table and a
 * code block, index 2 (Mealtimes) the steps and the Arabic text. Blocks left out are empty
 * strings, filtered away so that they add no extra blank lines.
 */
const section = (topic: string, i: number) =>
  [
    `## ${i + 1}. ${topic}`,
    paragraph(topic, i),
    list(topic, i),
    i % 2 === 0 ? steps(i) : paragraph(topic, i + 1),
    i % 3 === 0 ? table(i) : '',
    i % 4 === 1 ? code(topic, i) : '',
    i % 5 === 2 ? ARABIC : '',
    `> ${topic}: progress is rarely a straight line. A hard evening after a good week is normal.`,
  ]
    .filter(Boolean)
    .join('\n\n');

/**
 * The last sentence must match LAST_WORDS, carry no inline marks and appear nowhere earlier,
 * because the harness searches the page's text for it to time the final update.
 */
export const LONG_ANSWER = [
  '# A calmer day, one step at a time',
  'Here is a practical plan you can start tonight. Take what fits your family and leave the rest.',
  ...TOPICS.map(section),
  '---',
  'That is a lot at once, so pick **one** section to begin with. You are doing a good job.',
].join('\n\n');

/** The closing sentence, as it reads on screen. */
export const LAST_WORDS = 'You are doing a good job.';
