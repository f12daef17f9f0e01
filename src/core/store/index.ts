export {
  appSlice,
  appState,
  getConfiguration,
  getDeviceUuid,
  getFamilyAnswers,
  getQuestionnaire,
  getLanguage,
  getReminderDetails,
  getThemeMode,
  setConfig,
  setDeviceUuid,
  setFamilyAnswers,
  setQuestionnaire,
  setLanguage,
  setReminderDetails,
  setThemeMode,
  type AppState,
  type Configuration,
  type ReminderDetails,
  type QuestionnaireAnswers,
  type ThemeMode,
} from './appSlice';
export {
  chatSlice,
  chatState,
  getChatMessages,
  getConversationId,
  setConversationId,
  setMessages,
  updateAnswer,
  type ChatState,
} from './chatSlice';
export type { AppDispatch, AppStore, RootState } from './createAppStore';
export type { Persistor } from './createPersistence';
export { useAppDispatch, useAppSelector, useAppStore } from './hooks';
export { persistor, store } from './store';
