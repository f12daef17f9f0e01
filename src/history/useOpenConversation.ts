import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { getAssistantByName } from '../catalog/getAssistantByName';
import { keptMessages } from '../conversation/database';
import { readMessagesAhead } from '../conversation/chat/readMessages';
import { setConversationId, setMessages, useAppDispatch } from '../core/store';
import type { HistoryNavigation } from './historyNavigation';

/**
 * Opens a stored conversation in the chat, from a card, a search result or a saved answer: an
 * assistant's over the tabs, under its name, with the way back to the history; the plain chat's
 * in the first tab.
 */
export function useOpenConversation(): (conversationId: number, assistant?: string | null) => void {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<HistoryNavigation>();
  return useCallback(
    (conversationId: number, assistantName?: string | null) => {
      // Rows kept from the history are drawn with the chat; they are read again all the same,
      // and otherwise are on their way while the chat is drawn.
      const kept = keptMessages(conversationId);
      readMessagesAhead(conversationId);
      if (kept !== undefined) dispatch(setMessages([...kept].reverse()));
      dispatch(setConversationId(conversationId));
      const assistant = getAssistantByName(assistantName);
      if (assistant) navigation.navigate('Chat', { id: assistant.id, fromAssistants: true });
      else navigation.navigate('ChatStack', { screen: 'Chat' });
    },
    [dispatch, navigation],
  );
}
