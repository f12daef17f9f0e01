import type { QuestionnaireAnswers } from './appSlice';

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** Whether a stored value holds the four questionnaire answers, each of its type. */
export function isQuestionnaireAnswers(value: unknown): value is QuestionnaireAnswers {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    isTextList(record.selectedPreferences) &&
    typeof record.guardianType === 'string' &&
    typeof record.numberOfKids === 'string' &&
    isTextList(record.ageOfKids)
  );
}
