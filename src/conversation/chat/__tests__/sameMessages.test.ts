/*
 * Checks that message lists are compared by content and not by object identity, starting from one
 * complete message and changing one thing per row.
 */
import type { ChatMessage } from '../../../core/store/ChatMessage';
import { sameMessages } from '../sameMessages';

const message: ChatMessage = {
  id: 4,
  conversationId: 2,
  question: 'Q',
  answer: 'A',
  createdAt: '1/2/2025, 10:00:00 AM',
};

test('equal lists of other objects are the same', () => {
  expect(sameMessages([message], [{ ...message }])).toBe(true);
});

// The first six rows alter a single field; the last two alter only the length, to two messages and
// to none.
test.each<[string, ChatMessage[]]>([
  ['another id', [{ ...message, id: 5 }]],
  ['no id yet', [{ ...message, id: undefined }]],
  ['another conversation', [{ ...message, conversationId: 3 }]],
  ['another question', [{ ...message, question: 'Q?' }]],
  ['another answer', [{ ...message, answer: '...' }]],
  ['another time', [{ ...message, createdAt: 'later' }]],
  ['one more message', [message, message]],
  ['no message', []],
])('%s differs', (_, other) => {
  expect(sameMessages([message], other)).toBe(false);
});
