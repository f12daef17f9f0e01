import { t, type TranslationKey } from '../core/localization';
import type { QuestionnaireAnswers } from '../core/store';
import { ageLabel, childrenLabel, goalLabel, guardianLabel, known } from './questionnaireLabels';

/**
 * The note that goes before a question when answers for this family are on: the questionnaire's
 * answers, in the interface language, one per line. Null when no answer is known.
 */
export function familyContextMessage(answers: QuestionnaireAnswers | null): string | null {
  if (answers === null) return null;
  const lines: string[] = [];
  const add = (key: TranslationKey, value: string | null) => {
    if (value) lines.push(`- ${t(key, { value })}`);
  };
  add('family.message.who', guardianLabel(answers.guardianType));
  add('family.message.children', childrenLabel(answers.numberOfKids));
  add(
    'family.message.ages',
    known(answers.ageOfKids.map(ageLabel)).join(t('family.list_separator')),
  );
  add(
    'family.message.goals',
    known(answers.selectedPreferences.map(goalLabel)).join(t('family.list_separator')),
  );
  if (lines.length === 0) return null;
  return [t('family.message.intro'), ...lines, t('family.message.outro')].join('\n');
}

/** What the chat's chip shows: "2 children, Toddler, School-aged". */
export function familySummary(answers: QuestionnaireAnswers | null): string | null {
  if (answers === null) return null;
  const parts = known([childrenLabel(answers.numberOfKids), ...answers.ageOfKids.map(ageLabel)]);
  return parts.length > 0 ? parts.join(t('family.list_separator')) : null;
}
