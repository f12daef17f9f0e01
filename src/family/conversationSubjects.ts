import { createDeviceValue } from '../core/deviceValue';
import type { ConversationSubject, ReadValue } from '../core/storage';

export type { ConversationSubject };

type Subjects = ReadValue<'conversationSubjects'>;

// Kept in key-value storage by conversation id, as the conversation's row has no place for it.
export const conversationSubjects = createDeviceValue('conversationSubjects');

/**
 * Whom a conversation is about: its own choice, else the last choice made, else the family when
 * the parent has turned answers for the family on, else no one.
 */
export function subjectOf(
  subjects: Subjects,
  conversationId: number | null | undefined,
  familyAnswers: boolean,
): ConversationSubject {
  const own = conversationId == null ? undefined : subjects.byConversation[String(conversationId)];
  return own ?? subjects.last ?? { kind: familyAnswers ? 'family' : 'none' };
}

/** Keeps a choice for a conversation (a new chat has none yet) and as the last choice. */
export async function chooseSubject(
  conversationId: number | null | undefined,
  subject: ConversationSubject,
): Promise<void> {
  // Written over the stored choices, never over a fallback that stands in before they are read.
  const subjects = await conversationSubjects.load();
  const byConversation =
    conversationId == null
      ? subjects.byConversation
      : { ...subjects.byConversation, [String(conversationId)]: subject };
  return conversationSubjects.set({ last: subject, byConversation });
}

/** Ties a conversation that has just got its id to the subject its first question went with. */
export async function keepSubject(
  conversationId: number,
  subject: ConversationSubject,
): Promise<void> {
  const subjects = await conversationSubjects.load();
  if (subjects.byConversation[String(conversationId)] !== undefined) return;
  await conversationSubjects.set({
    ...subjects,
    byConversation: { ...subjects.byConversation, [String(conversationId)]: subject },
  });
}
