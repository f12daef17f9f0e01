import { isRTL } from '../../core/localization';
import { answerDirection } from '../markdown';
import { PLACEHOLDER_ANSWER } from '../../core/store/ChatMessage';

/**
 * What of an answer decides how its message is drawn around it: still waiting, nothing yet, or
 * text in one direction. While an answer grows this changes a few times, its text at every update.
 */
export const answerLook = (answer: string): string =>
  answer === '' || answer === PLACEHOLDER_ANSWER ? answer : answerDirection(answer, isRTL);
