/*
 * Ties a `QuestionSender` to React: the sender reports through `onGenerating` into state, and the
 * screen acts on it through stable callbacks.
 */
import { useCallback, useEffect, useState } from 'react';
import { AppState, Keyboard } from 'react-native';

import type { Assistant } from '../../catalog/Assistant';
import { useAppStore } from '../../core/store';
import type { ChatInput } from '../chat';
import { QuestionSender } from './QuestionSender';

/**
 * The chat screen's `QuestionSender`: one for the screen's life, with whether an answer is coming
 * in as state, and the rows written when the app leaves the foreground.
 */
export function useSendQuestion(
  assistant: Assistant | undefined,
  { setInput, giveUp }: Pick<ChatInput, 'setInput' | 'giveUp'>,
) {
  const store = useAppStore();
  const [generating, setGenerating] = useState(false);
  // The initializer's result is kept across renders, so the sender goes on using the `setInput`
  // and `giveUp` of the first render.
  const [sender] = useState(
    () =>
      new QuestionSender({
        store,
        setInput,
        giveUp,
        dismissKeyboard: () => Keyboard.dismiss(),
        onGenerating: setGenerating,
      }),
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // Covers 'inactive' as well as 'background', before the system may suspend the app.
      if (state !== 'active') sender.writeRowsNow();
    });
    // Unmounting removes the listener and no more; ending an answer is left to the caller, through
    // `cutStream` or `stopGenerating`.
    return () => subscription.remove();
  }, [sender]);

  // The assistant is passed with each question, so changing it renews this callback but not the
  // sender.
  const handleSubmit = useCallback(
    (question: string) => sender.send(question, assistant),
    [sender, assistant],
  );
  const resend = useCallback((question?: string) => sender.resend(question), [sender]);
  const retry = useCallback((position: number) => sender.retry(position), [sender]);
  const showVersion = useCallback(
    (position: number, version: number) => sender.showVersion(position, version),
    [sender],
  );
  const stopGenerating = useCallback(() => sender.stop(), [sender]);
  const cutStream = useCallback(() => sender.cut(), [sender]);

  return { generating, handleSubmit, resend, retry, showVersion, stopGenerating, cutStream };
}
