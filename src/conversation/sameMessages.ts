import type { ChatMessage } from '../core/store/ChatMessage';

const ENTRY_FIELDS = ['id', 'conversationId', 'question', 'createdAt'] as const;
const FIELDS = [...ENTRY_FIELDS, 'answer'] as const;

const sameIn =
  (fields: readonly (keyof ChatMessage)[]) =>
  (a: readonly ChatMessage[], b: readonly ChatMessage[]): boolean =>
    a.length === b.length &&
    a.every((message, index) => fields.every((field) => message[field] === b[index][field]));

/** True when both lists hold the same messages in the same order, compared field by field. */
export const sameMessages = sameIn(FIELDS);

/** As `sameMessages`, answers left out: the same entries, whatever their answers say so far. */
export const sameEntries = sameIn(ENTRY_FIELDS);
