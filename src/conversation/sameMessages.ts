import type { ChatMessage } from './database/ChatMessage';

const FIELDS = ['id', 'conversationId', 'question', 'answer', 'createdAt'] as const;

/** True when both lists hold the same messages in the same order, compared field by field. */
export function sameMessages(a: readonly ChatMessage[], b: readonly ChatMessage[]): boolean {
  return (
    a.length === b.length &&
    a.every((message, index) => FIELDS.every((field) => message[field] === b[index][field]))
  );
}
