// An answer of one paragraph of about a megabyte: sentences with inline marks and no line break,
// so that the whole answer is one Markdown block that grows to the end.
const SENTENCES = [
  'Children sleep better when the evening follows the **same calm order** every night.',
  'A warm bath, a story and a song tell the body that the day is ending.',
  'Keep the room *dark, cool and quiet*, and the voice low.',
  'If your child calls out, answer briefly and kindly, then leave again.',
  'Praise the small steps in the morning, not only the whole night.',
  'Naps matter too: a child who is overtired often sleeps *worse*, not better.',
  'Screens in the last hour before bed make falling asleep **harder** for most children.',
  'Every family finds its own rhythm, and it may take a few weeks to settle.',
];

/** The closing sentence, as it reads on screen. */
export const PARAGRAPH_LAST_WORDS = 'That is the whole of it, and you are doing well.';

const parts: string[] = [];
let length = 0;
for (let i = 0; length < 1_000_000; i += 1) {
  const sentence = SENTENCES[i % SENTENCES.length];
  parts.push(sentence);
  length += sentence.length + 1;
}
parts.push(PARAGRAPH_LAST_WORDS);

export const ONE_PARAGRAPH = parts.join(' ');
