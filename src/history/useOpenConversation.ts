import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { readMessagesAhead } from '../conversation/readMessages';
import { setConversationId, useAppDispatch } from '../core/store';
import type { HistoryNavigation } from './historyNavigation';

/** Opens a stored conversation in the chat, from a card, a search result or a saved answer. */
export function useOpenConversation(): (conversationId: number) => void {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<HistoryNavigation>();
  return useCallback(
    (conversationId: number) => {
      // The rows are on their way while the chat is drawn for them.
      readMessagesAhead(conversationId);
      dispatch(setConversationId(conversationId));
      navigation.navigate('ChatStack', { screen: 'Chat' });
    },
    [dispatch, navigation],
  );
}
