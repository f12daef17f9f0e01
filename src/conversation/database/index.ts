import { conversationDatabase } from './conversationDatabase';

export type { ChatMessage } from './ChatMessage';
export type { ConversationRecord } from './ConversationRecord';
export type {
  AnswerUpdate,
  ExchangeUpdate,
  NewConversation,
  NewMessage,
  NewSavedAnswer,
  SavedAnswer,
} from './createConversationDatabase';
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
  replaceExchange,
  saveAnswer,
  unsaveAnswer,
  getSavedAnswers,
} = conversationDatabase;
