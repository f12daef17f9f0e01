import type { ChatMessage } from '../../core/store/ChatMessage';
import type { CompletionMessage } from './CompletionStreamClient';
import { historyBudget, turnBytes } from './requestBudget';
import { toAnswerHistory } from './toAnswerHistory';

/**
 * The turns that go before a new question: the note about the family when there is one, first,
 * then as many of the earlier exchanges as fit in what the note leaves of the budget.
 */
export function requestHistory(
  messages: readonly ChatMessage[],
  question: string,
  familyNote: string | null,
): CompletionMessage[] {
  const note: CompletionMessage[] = familyNote ? [{ role: 'system', content: familyNote }] : [];
  const budget = historyBudget(question) - note.reduce((sum, turn) => sum + turnBytes(turn), 0);
  return [...note, ...toAnswerHistory(messages, budget)];
}
