// What the drawing of answers offers the rest of the app: light modules only. The Markdown
// engine itself (MarkdownAnswer, PlainAnswerText and what they draw with) is reached through
// `answerKit`, a chunk of its own loaded when the first answer is drawn: re-exported here, it would
// join the app's first bundle.
export { AnswerActions, MarkdownAnswer, preloadAnswerKit } from './lazyAnswerKit';
export { answerDirection, type AnswerDirection } from './answerDirection';
export { useAnswerText, type AnswerTextSource } from './useAnswerText';
