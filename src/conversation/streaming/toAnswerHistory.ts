import { PLACEHOLDER_ANSWER, type ChatMessage } from '../../core/store/ChatMessage';
import type { CompletionMessage } from './CompletionStreamClient';
import { turnBytes } from './requestBudget';

// A stopped answer ("") or one that never came ("...") is no reply to send back to the model.
const isNoAnswer = (answer: string) => answer === '' || answer === PLACEHOLDER_ANSWER;

const turnsOf = ({ question, answer }: ChatMessage): CompletionMessage[] =>
  isNoAnswer(answer)
    ? [{ content: question, role: 'user' }]
    : [
        { content: question, role: 'user' },
        { content: answer, role: 'assistant' },
      ];

/**
 * The earlier exchanges for the chat-completions request, oldest first, from the chat's list
 * (newest first): each question as "user", each answer as "assistant". Given a budget in bytes,
 * the newest exchanges that fit in it are kept whole and the older ones left out.
 */
export function toAnswerHistory(
  messages: readonly ChatMessage[],
  budget = Infinity,
): CompletionMessage[] {
  const kept: CompletionMessage[][] = [];
  let left = budget;
  for (const message of messages) {
    const turns = turnsOf(message);
    left -= turns.reduce((sum, turn) => sum + turnBytes(turn), 0);
    if (left < 0) break;
    kept.push(turns);
  }
  return kept.reverse().flat();
}
