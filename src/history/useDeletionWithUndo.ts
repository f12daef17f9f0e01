import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { deleteConversation } from '../conversation/database';
import { log } from '../core/log';
import { setConversationId, setMessages, useAppStore } from '../core/store';
import { DeletionWithUndo } from './DeletionWithUndo';

/**
 * The history's `DeletionWithUndo`: the conversation held back (for the list to leave out and
 * the notice to name), deleting, undoing, and the notice lapsing. `deleted` is called once a held
 * deletion has been carried out or has failed, for the list to be read again. What is held is
 * carried out when the app leaves the foreground or the screen goes.
 */
export function useDeletionWithUndo(deleted: () => void) {
  const store = useAppStore();
  const [held, setHeld] = useState<number | null>(null);
  const [deletion] = useState(
    () =>
      new DeletionWithUndo(deleteConversation, (id, removed) => {
        if (removed) log.debug('History Deleted Successfully');
        setHeld((current) => (current === id ? null : current));
        deleted();
      }),
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') void deletion.commit();
    });
    return () => {
      subscription.remove();
      void deletion.commit();
    };
  }, [deletion]);

  const remove = useCallback(
    (id: number) => {
      // The chat must not go on showing, and adding to, a conversation that is going.
      if (store.getState().chat.conversationId === id) {
        store.dispatch(setConversationId(null));
        store.dispatch(setMessages([]));
      }
      setHeld(id);
      void deletion.delete(id);
    },
    [deletion, store],
  );
  const undo = useCallback(() => {
    if (deletion.undo()) setHeld(null);
  }, [deletion]);
  const lapse = useCallback(() => void deletion.commit(), [deletion]);

  return { held, remove, undo, lapse };
}
