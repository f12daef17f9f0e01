import { setMessages, updateAnswer, type AppStore } from '../../core/store';
import type { AnswerState } from '../../core/store/ChatMessage';

/** Where a request's answer belongs: its conversation and its place counted from the oldest. */
export interface AnswerTarget {
  conversationId: number;
  index: number;
}

/**
 * Shows a request's answer in its own entry of the chat's list, never in a newer one, and not at
 * all once the list shows another conversation. Given a state, the entry takes it too; without
 * one, it keeps its own.
 */
export function showOwnAnswer(
  store: AppStore,
  target: AnswerTarget,
  answer: string,
  answerState?: AnswerState | null,
): void {
  const { messages } = store.getState().chat;
  const position = messages.length - 1 - target.index;
  const entry = messages[position];
  if (entry?.conversationId !== target.conversationId) return;
  const keepsState = answerState === undefined || (entry.answerState ?? null) === answerState;
  if (position === 0 && keepsState) {
    store.dispatch(updateAnswer(answer));
    return;
  }
  const shown = keepsState ? { answer } : { answer, answerState };
  store.dispatch(
    setMessages(
      messages.map((message, i) => (i === position ? { ...message, ...shown } : message)),
    ),
  );
}
