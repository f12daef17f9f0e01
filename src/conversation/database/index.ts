import { conversationDatabase } from './conversationDatabase';

export type { ChatMessage } from './ChatMessage';
export type { ConversationRecord } from './ConversationRecord';
export type { AnswerUpdate, NewConversation, NewMessage } from './createConversationDatabase';
export { createTables } from './createTables';
export { currentLocalDateTime } from './currentLocalDateTime';

export const {
  addConversation,
  getConversations,
  getConversation,
  deleteConversation,
  deleteAllConversations,
  getMessagesByConversation,
  addMessage,
  updateLocalAnswer,
} = conversationDatabase;
