import type { ChatMessage } from '../../core/store/ChatMessage';

const ENTRY_FIELDS = [
  'id',
  'conversationId',
  'question',
  'createdAt',
  'version',
  'versions',
] as const;
const FIELDS = [...ENTRY_FIELDS, 'answer', 'answerState'] as const;

const sameIn =
  (fields: readonly (keyof ChatMessage)[]) =>
  (a: readonly ChatMessage[], b: readonly ChatMessage[]): boolean =>
    a.length === b.length &&
    a.every((message, index) =>
      // A field left out reads as one stored empty: a message just sent has no state yet.
      fields.every((field) => (message[field] ?? null) === (b[index][field] ?? null)),
    );

/** True when both lists hold the same messages in the same order, compared field by field. */
export const sameMessages = sameIn(FIELDS);

/** As `sameMessages`, answers left out: the same entries, whatever their answers say so far. */
export const sameEntries = sameIn(ENTRY_FIELDS);
