export { ANSWER_SAVE_MS, ANSWER_UPDATE_MS, QuestionSender, questionNote } from './QuestionSender';
export { useSendQuestion } from './useSendQuestion';
export { titleFromQuestion } from './titleFromQuestion';
export { messageIdAt } from './messageIdAt';
