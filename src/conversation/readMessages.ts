import { getMessagesByConversation, type ChatMessage } from './database';

// A read started by the press that opens a conversation, before the chat is drawn for it, and
// taken by the chat's own read of that conversation, which comes once that drawing is done. Kept
// only until the press's task ends: any later reader would want the rows as they are by then.
let ahead: { conversationId: number; rows: Promise<ChatMessage[]> } | null = null;

/** Starts reading a conversation's messages for the chat that is about to show it. */
export function readMessagesAhead(conversationId: number): void {
  const read = { conversationId, rows: getMessagesByConversation(conversationId) };
  // Its failure reaches whoever takes it; one nobody takes is dropped.
  read.rows.catch(() => {});
  ahead = read;
  setTimeout(() => {
    if (ahead === read) ahead = null;
  }, 0);
}

/** A conversation's messages, oldest first: the read started ahead for it, or a new one. */
export function readMessages(conversationId: number): Promise<ChatMessage[]> {
  const read = ahead;
  ahead = null;
  return read?.conversationId === conversationId
    ? read.rows
    : getMessagesByConversation(conversationId);
}
