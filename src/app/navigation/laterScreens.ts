// The screens that no first screen shows (the other tabs and the screens over them), with what
// only they use (the assistants' table, the history's search and sheets, the settings' pickers):
// loaded as one chunk once the first screen is drawn (on the web, one script of its own).
export { AssistantChatScreen } from '../../catalog/AssistantChatScreen';
export { AssistantsScreen } from '../../catalog/AssistantsScreen';
export { HistoryScreen } from '../../history/HistoryScreen';
export { InfoScreen } from '../../settings/InfoScreen';
export { SettingsScreen } from '../../settings/SettingsScreen';
