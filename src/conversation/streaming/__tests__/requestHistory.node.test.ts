import type { ChatMessage } from '../../../core/store/ChatMessage';
import { historyBudget, turnBytes } from '../requestBudget';
import { requestHistory } from '../requestHistory';
import { ANSWER_INSTRUCTIONS } from '@parent-assistant/answer-instructions';

const INSTRUCTIONS = { role: 'system', content: ANSWER_INSTRUCTIONS } as const;

const exchange = (id: number, size: number): ChatMessage => ({
  id,
  conversationId: 1,
  question: `q${id}`,
  answer: 'a'.repeat(size),
  createdAt: 't',
});

test('the instructions and the family note go first and count in the budget of the history', () => {
  const question = 'And tomorrow?';
  const note = 'About the family asking: two children.';
  const noteBytes = turnBytes({ role: 'system', content: note });
  // Newest first, as the chat holds them: the older one fits only without the note.
  const newer = exchange(2, 100);
  const bytesOf = (m: ChatMessage) =>
    turnBytes({ role: 'user', content: m.question }) +
    turnBytes({ role: 'assistant', content: m.answer });
  const olderSize =
    historyBudget(question) -
    turnBytes(INSTRUCTIONS) -
    bytesOf(newer) -
    bytesOf(exchange(1, 0)) -
    noteBytes / 2;
  const older = exchange(1, Math.floor(olderSize));
  const messages = [newer, older];

  expect(requestHistory(messages, question, null).map((turn) => turn.content)).toEqual([
    ANSWER_INSTRUCTIONS,
    'q1',
    older.answer,
    'q2',
    newer.answer,
  ]);
  expect(requestHistory(messages, question, note)).toEqual([
    INSTRUCTIONS,
    { role: 'system', content: note },
    { role: 'user', content: 'q2' },
    { role: 'assistant', content: newer.answer },
  ]);
});
