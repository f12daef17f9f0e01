export { ChatScreen } from './ChatScreen';
export type { ChatInput } from './useChatInput';
