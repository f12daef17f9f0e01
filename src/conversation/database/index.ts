import { conversationDatabase } from './conversationDatabase';

export type { AnswerState, ChatMessage, FailedAnswerState } from '../../core/store/ChatMessage';
export type { ConversationRecord } from './ConversationRecord';
export type {
  AddedQuestion,
  AnswerUpdate,
  ConversationWithMessages,
  AnswerVersion,
  NewConversation,
  NewMessage,
  NewQuestion,
  NewSavedAnswer,
  NewVersion,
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
  addVersion,
  showVersion,
  getOtherVersions,
  saveAnswer,
  unsaveAnswer,
  getSavedAnswers,
  renameConversation,
  getAllConversationsWithMessages,
  searchConversations,
} = conversationDatabase;
