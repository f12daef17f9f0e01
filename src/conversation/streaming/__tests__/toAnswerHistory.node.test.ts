import type { ChatMessage } from '../../../core/store/ChatMessage';
import { turnBytes, utf8Length } from '../requestBudget';
import { toAnswerHistory } from '../toAnswerHistory';

// The chat's list holds the newest message first.
const list = (...exchanges: [string, string][]): ChatMessage[] =>
  exchanges
    .map(([question, answer], index) => ({
      id: index + 1,
      conversationId: 1,
      question,
      answer,
      createdAt: 't',
    }))
    .reverse();

test.each<[string, ChatMessage[], [string, string][]]>([
  ['a first question has no history', [], []],
  [
    'earlier exchanges go oldest first as user and assistant',
    list(['Q1', 'A1'], ['Q2', 'A2']),
    [
      ['Q1', 'user'],
      ['A1', 'assistant'],
      ['Q2', 'user'],
      ['A2', 'assistant'],
    ],
  ],
  [
    'a stopped or missing answer is left out, its question kept',
    list(['Q1', ''], ['Q2', '...'], ['Q3', 'A3']),
    [
      ['Q1', 'user'],
      ['Q2', 'user'],
      ['Q3', 'user'],
      ['A3', 'assistant'],
    ],
  ],
])('%s', (_, messages, expected) => {
  expect(toAnswerHistory(messages)).toEqual(expected.map(([content, role]) => ({ content, role })));
});

describe('within a budget', () => {
  // The turns as they weigh in the body: `{"content":"Q4","role":"user"},` is 31 bytes, the
  // answer's turn 36.
  const exchanges = list(['Q1', 'A1'], ['Q2', 'A2'], ['Q3', '...'], ['Q4', 'A4']);
  const contents = (budget: number) => toAnswerHistory(exchanges, budget).map((t) => t.content);

  test.each<[number, string[]]>([
    [66, []],
    [67, ['Q4', 'A4']],
    [97, ['Q4', 'A4']],
    [98, ['Q3', 'Q4', 'A4']],
    [164, ['Q3', 'Q4', 'A4']],
    [165, ['Q2', 'A2', 'Q3', 'Q4', 'A4']],
    [Infinity, ['Q1', 'A1', 'Q2', 'A2', 'Q3', 'Q4', 'A4']],
  ])('%d bytes keep the newest exchanges whole: %j', (budget, expected) => {
    expect(contents(budget)).toEqual(expected);
  });

  test('an exchange too big for what is left ends the history there, older ones too', () => {
    const long = 'x'.repeat(500);
    const messages = list(['Q1', 'A1'], ['Q2', long], ['Q3', 'A3']);
    expect(toAnswerHistory(messages, 200).map((t) => t.content)).toEqual(['Q3', 'A3']);
  });
});

test.each([
  ['plain text', 'Bedtime at 7pm'],
  ['Arabic', 'وقت النوم'],
  ['emoji', 'Good night 🌙👶'],
  ['a lone surrogate', 'cut \ud83c'],
  ['escapes', 'a "quote"\n\tand \u0001'],
])('the byte count of %s is its UTF-8 length', (_, text) => {
  expect(utf8Length(text)).toBe(Buffer.byteLength(text, 'utf8'));
  expect(turnBytes({ content: text, role: 'user' })).toBe(
    Buffer.byteLength(JSON.stringify({ content: text, role: 'user' })) + 1,
  );
});
