import { useSyncExternalStore } from 'react';

import { currentLocalDateTime, getSavedAnswers, saveAnswer, unsaveAnswer } from '../database';

// The saved answers, by message id and version, read once and then kept in step with every change
// made through here; message ids are never reused, so a deleted conversation leaves no false mark.
let saved = new Set<string>();
const keyOf = (messageId: number, version = 1) => `${messageId}:${version}`;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function publish(next: Set<string>) {
  saved = next;
  listeners.forEach((listener) => listener());
}

/** Reads the saved answers again, for when another screen has changed them. */
export function reloadSavedAnswerIds(): Promise<void> {
  loading = getSavedAnswers().then(
    (answers) => publish(new Set(answers.map((answer) => keyOf(answer.messageId, answer.version)))),
    () => {},
  );
  return loading;
}

/** Saves or unsaves one version of an answer; resolves to whether it is saved afterwards. */
export async function setAnswerSaved(
  messageId: number,
  conversationId: number,
  save: boolean,
  version = 1,
): Promise<boolean> {
  const key = keyOf(messageId, version);
  try {
    if (save)
      await saveAnswer({ messageId, conversationId, version, savedAt: currentLocalDateTime() });
    else await unsaveAnswer(messageId, version);
  } catch {
    return saved.has(key);
  }
  const next = new Set(saved);
  if (save) next.add(key);
  else next.delete(key);
  publish(next);
  return save;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  if (loading === null) void reloadSavedAnswerIds();
  return () => {
    listeners.delete(listener);
  };
};

/** True while this version of the answer of this message is saved. */
export function useAnswerSaved(messageId: number | undefined, version = 1): boolean {
  return useSyncExternalStore(
    subscribe,
    () => messageId !== undefined && saved.has(keyOf(messageId, version)),
    () => false,
  );
}
