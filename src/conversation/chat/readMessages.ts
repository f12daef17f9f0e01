import { readAhead } from '../../core/readAhead';
import { getMessagesByConversation, type ChatMessage } from '../database';

// A read started by the press that opens a conversation, before the chat is drawn for it, and
// taken by the chat's own read of that conversation, which comes once that drawing is done.
const messages = readAhead<number, ChatMessage[]>((conversationId) =>
  getMessagesByConversation(conversationId),
);

/** Starts reading a conversation's messages for the chat that is about to show it. */
export function readMessagesAhead(conversationId: number): void {
  const started = messages.start(conversationId);
  // Kept only until the press's task ends: any later reader wants the rows as they are by then.
  setTimeout(() => messages.drop(started), 0);
}

/** A conversation's messages, oldest first: the read started ahead for it, or a new one. */
export const readMessages = (conversationId: number): Promise<ChatMessage[]> =>
  messages.take(conversationId);
