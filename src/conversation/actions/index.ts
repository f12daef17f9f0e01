// AnswerActions and markdownToPlainText are left out: they come with the answers' code
// (markdown/answerKit), loaded apart from the app's first bundle.
export type { MenuAnchor } from './AnswerActions';
export { stopReadingAloud } from './readAloud';
export { setAnswerSaved } from './savedAnswerIds';
