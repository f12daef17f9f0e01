import { setMessages, updateAnswer, type AppStore } from '../core/store';

/** Where a request's answer belongs: its conversation and its place counted from the oldest. */
export interface AnswerTarget {
  conversationId: number;
  index: number;
}

/**
 * Shows a request's answer in its own entry of the chat's list, never in a newer one, and not at
 * all once the list shows another conversation.
 */
export function showOwnAnswer(store: AppStore, target: AnswerTarget, answer: string): void {
  const { messages } = store.getState().chat;
  const position = messages.length - 1 - target.index;
  if (messages[position]?.conversationId !== target.conversationId) return;
  if (position === 0) {
    store.dispatch(updateAnswer(answer));
    return;
  }
  store.dispatch(
    setMessages(messages.map((message, i) => (i === position ? { ...message, answer } : message))),
  );
}
