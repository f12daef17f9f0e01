import { useSyncExternalStore } from 'react';

import { currentLocalDateTime, getSavedAnswers, saveAnswer, unsaveAnswer } from '../database';

// The ids of the saved answers' messages, read once and then kept in step with every change made
// through here; message ids are never reused, so a deleted conversation leaves no false mark.
let saved = new Set<number>();
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function publish(next: Set<number>) {
  saved = next;
  listeners.forEach((listener) => listener());
}

/** Reads the saved answers again, for when another screen has changed them. */
export function reloadSavedAnswerIds(): Promise<void> {
  loading = getSavedAnswers().then(
    (answers) => publish(new Set(answers.map((answer) => answer.messageId))),
    () => {},
  );
  return loading;
}

/** Saves or unsaves one answer; resolves to whether it is saved afterwards. */
export async function setAnswerSaved(
  messageId: number,
  conversationId: number,
  save: boolean,
): Promise<boolean> {
  try {
    if (save) await saveAnswer({ messageId, conversationId, savedAt: currentLocalDateTime() });
    else await unsaveAnswer(messageId);
  } catch {
    return saved.has(messageId);
  }
  const next = new Set(saved);
  if (save) next.add(messageId);
  else next.delete(messageId);
  publish(next);
  return save;
}

/** Forgets the mark of an answer that has been replaced (the database has dropped it already). */
export function forgetSavedAnswer(messageId: number): void {
  if (!saved.has(messageId)) return;
  const next = new Set(saved);
  next.delete(messageId);
  publish(next);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  if (loading === null) void reloadSavedAnswerIds();
  return () => {
    listeners.delete(listener);
  };
};

/** True while the answer of this message is saved. */
export function useAnswerSaved(messageId: number | undefined): boolean {
  return useSyncExternalStore(
    subscribe,
    () => messageId !== undefined && saved.has(messageId),
    () => false,
  );
}
