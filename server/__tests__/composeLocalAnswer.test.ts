/*
 * Checks that the composed answer to a health question carries a doctor section in the question's
 * language, placed after the text block, and that other questions get none.
 */
import { composeLocalAnswer } from '../composeLocalAnswer';

/**
 * Each question is the sole user message, so no earlier turn can influence the language or topic.
 */
const answerTo = (question: string) => composeLocalAnswer([{ role: 'user', content: question }]);

test.each([
  ['My 2 year old has a fever and a cough', '### When to call a doctor'],
  ['Mon fils a de la fièvre depuis hier, que faire ?', '### Quand appeler un médecin'],
  ['ابني عنده حمى وسعال، ماذا أفعل؟', '### متى تتصل بالطبيب'],
])('a health question (%s) is told when to call a doctor, in its language', (question, heading) => {
  const answer = answerTo(question);
  expect(answer).toContain(heading);
  // Before the closing words, after the rest of the answer.
  expect(answer.indexOf(heading)).toBeGreaterThan(answer.indexOf('```text'));
});

test('a question about something else is not', () => {
  expect(answerTo('How do I get my toddler to nap?')).not.toMatch(/call a doctor/i);
});
