export { ANSWER_SAVE_MS, ANSWER_UPDATE_MS, useSendQuestion } from './useSendQuestion';
export { titleFromQuestion } from './titleFromQuestion';
export { messageIdAt } from './messageIdAt';
