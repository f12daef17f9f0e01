import { conversationDatabase } from './conversationDatabase';

export type { AnswerState, ChatMessage, FailedAnswerState } from '../../core/store/ChatMessage';
export type { ConversationRecord } from './ConversationRecord';
export type {
  AddedQuestion,
  AnswerUpdate,
  ConversationWithMessages,
  ExchangeUpdate,
  NewConversation,
  NewMessage,
  NewQuestion,
  NewSavedAnswer,
  SavedAnswer,
} from './createConversationDatabase';
export type { ConversationMatch, MatchField, SearchHit } from './searchIndex';
export { createTables } from './createTables';
export { currentLocalDateTime } from '../../core/localization/currentLocalDateTime';

export const {
  addConversation,
  getConversations,
  getConversation,
  deleteConversation,
  deleteAllConversations,
  getMessagesByConversation,
  keepMessages,
  keptMessages,
  addMessage,
  addQuestion,
  updateLocalAnswer,
  replaceExchange,
  saveAnswer,
  unsaveAnswer,
  getSavedAnswers,
  renameConversation,
  getAllConversationsWithMessages,
  searchConversations,
} = conversationDatabase;
