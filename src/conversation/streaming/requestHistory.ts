import type { ChatMessage } from '../../core/store/ChatMessage';
import { ANSWER_INSTRUCTIONS } from '@parent-assistant/answer-instructions';
import type { CompletionMessage } from './CompletionStreamClient';
import { historyBudget, turnBytes } from './requestBudget';
import { toAnswerHistory } from './toAnswerHistory';

/**
 * The turns that go before a new question on the direct road: the instructions to the model, the
 * note about the child or the family when there is one, then as many of the earlier exchanges as
 * fit in what those leave of the budget.
 */
export function requestHistory(
  messages: readonly ChatMessage[],
  question: string,
  familyNote: string | null,
): CompletionMessage[] {
  const note: CompletionMessage[] = [
    { role: 'system', content: ANSWER_INSTRUCTIONS },
    ...(familyNote ? [{ role: 'system' as const, content: familyNote }] : []),
  ];
  const budget = historyBudget(question) - note.reduce((sum, turn) => sum + turnBytes(turn), 0);
  return [...note, ...toAnswerHistory(messages, budget)];
}
