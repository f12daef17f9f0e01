export { BackendAnswerClient } from './BackendAnswerClient';
export {
  CompletionStreamClient,
  type CompletionMessage,
  type CompletionStream,
  type StreamFailure,
} from './CompletionStreamClient';
export { failedAnswerState } from './failedAnswerState';
export { QUESTION_MAX_LENGTH } from './requestBudget';
export { requestHistory } from './requestHistory';
export { throttleLatest, type LatestThrottle } from './throttleLatest';
