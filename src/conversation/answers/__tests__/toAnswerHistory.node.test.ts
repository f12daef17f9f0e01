import type { ChatMessage } from '../../database/ChatMessage';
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
