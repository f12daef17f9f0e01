// The seeded history's texts, shared by the seeding page and the benchmark that looks for them.
/** An answer of the usual length: some paragraphs and a list, about 1,200 characters. */
export const SEED_ANSWER = [
  'Bedtime goes better when the hour before it looks the same every evening.',
  '',
  '**Try this for a week:**',
  '',
  '1. Dim the lights and put screens away an hour before bed.',
  '2. Bath, pyjamas, teeth, two books, one song: in that order, every night.',
  '3. Give a choice that does not matter ("the blue or the green pyjamas?").',
  '4. Say goodnight once, warmly, and leave while your child is still awake.',
  '',
  'If your child calls out, wait a minute before going back, keep the visit short and dull, and',
  'praise the next morning what went well. Most children settle into a new routine within one or',
  'two weeks; the first three nights are usually the hardest.',
  '',
  '> Children who nap late in the afternoon are often not tired at bedtime. Moving the nap',
  '> earlier by half an hour can help as much as any routine.',
  '',
  'Keep the room cool, dark and quiet, and the wake-up time the same at weekends. If your child',
  'snores loudly, wakes many times a night or is very sleepy during the day, ask your',
  'doctor about it: those can be signs of a sleep problem that a routine alone will not fix.',
].join('\n');

/** An answer of about `length` characters: the seed answer's paragraphs over and over. */
export function seedAnswer(length: number): string {
  const paragraphs = SEED_ANSWER.split('\n\n');
  let answer = '';
  for (let i = 0; answer.length < length; i += 1) {
    answer += `${answer === '' ? '' : '\n\n'}${paragraphs[i % paragraphs.length]}`;
  }
  return answer;
}

// SQLite's printf forms: the conversation's number, then the exchange's.
export const TITLE = 'Question %d: how do I help my child settle at bedtime?';
export const QUESTION = 'Question %d, follow-up %d: and what about naps?';

export const seedTitle = (conversation: number) => TITLE.replace('%d', String(conversation));
export const seedQuestion = (conversation: number, exchange: number) =>
  QUESTION.replace('%d', String(conversation)).replace('%d', String(exchange));
