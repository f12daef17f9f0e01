import type { FailedAnswerState } from '../../core/store/ChatMessage';
import type { StreamFailure } from './CompletionStreamClient';

/**
 * What a parent is told of a request that gave no answer. Without a failure the service answered
 * with nothing to show: an empty stream, or a body that was no answer at all.
 */
export function failedAnswerState(failure: StreamFailure | undefined): FailedAnswerState {
  if (failure === undefined) return 'failed';
  if (failure.kind === 'network') return 'offline';
  const { status } = failure;
  if (status === 413) return 'too_long';
  if (status === 429 || status === 503) return 'busy';
  if (status >= 400 && status < 500) return 'refused';
  return 'failed';
}
