import type { ChatMessage } from '../database/ChatMessage';
import { PLACEHOLDER_ANSWER } from '../PLACEHOLDER_ANSWER';
import type { CompletionMessage } from './CompletionStreamClient';

// A stopped answer ("") or one that never came ("...") is no reply to send back to the model.
const isNoAnswer = (answer: string) => answer === '' || answer === PLACEHOLDER_ANSWER;

/**
 * The earlier exchanges for the chat-completions request, oldest first, from the chat's list
 * (newest first): each question as "user", each answer as "assistant".
 */
export function toAnswerHistory(messages: readonly ChatMessage[]): CompletionMessage[] {
  return [...messages].reverse().flatMap(({ question, answer }): CompletionMessage[] =>
    isNoAnswer(answer)
      ? [{ content: question, role: 'user' }]
      : [
          { content: question, role: 'user' },
          { content: answer, role: 'assistant' },
        ],
  );
}
