// What only answers need, with the Markdown parser they share: loaded in one piece when the first
// answer is drawn (on the web, one script of its own), and out of the app's start.
export { AnswerActions } from '../actions/AnswerActions';
export { MarkdownAnswer } from './MarkdownAnswer';
export { PlainAnswerText } from './PlainAnswerText';
