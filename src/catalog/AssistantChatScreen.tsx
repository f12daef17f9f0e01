import { useRoute, type RouteProp } from '@react-navigation/native';

import { ChatScreen } from '../conversation/chat';
import type { RootStackParamList } from '../core/navigation/types';
import { getAssistantById } from './getAssistantById';

/** The chat over the tabs: an assistant's, named by the route, or the plain one. */
export function AssistantChatScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Chat'>>();
  return <ChatScreen assistant={getAssistantById(params?.id)} />;
}
