import { t, type TranslationKey } from '../core/localization';
import type { QuestionnaireAnswers } from '../core/store';
import { childAge, type CalendarDay } from './childAge';
import { childAgeText, childName, childNoteLines } from './childAgeText';
import type { ChildProfile } from './childProfiles';
import type { ConversationSubject } from './conversationSubjects';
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

export interface NoteContext {
  subject: ConversationSubject;
  profiles: ChildProfile[];
  answers: QuestionnaireAnswers | null;
  /** The day of the question where the device is: ages are counted to it. */
  today: CalendarDay;
}

/**
 * The note that goes before a question: nothing for no one; for the family, the questionnaire's
 * answers and each dated child's age; for one child, that child's age as computed on `today`.
 */
export function questionNote({ subject, profiles, answers, today }: NoteContext): string | null {
  if (subject.kind === 'none') return null;
  if (subject.kind === 'family') {
    const note = familyContextMessage(answers);
    const children = profiles
      .map((profile, i) => ({ profile, name: childName(profile, i) }))
      .filter(({ profile }) => childAge(profile, today) !== null)
      .map(
        ({ profile, name }) =>
          `- ${t('child.message.family_child', { name, age: childAgeText(profile, today)! })}`,
      );
    if (children.length === 0) return note;
    if (note === null)
      return [t('family.message.intro'), ...children, t('family.message.outro')].join('\n');
    const lines = note.split('\n');
    return [...lines.slice(0, -1), ...children, lines.at(-1)!].join('\n');
  }
  const profile = profiles.find((p) => p.id === subject.id);
  if (profile === undefined) return null;
  const lines = childNoteLines(profile, today);
  const who = answers === null ? null : guardianLabel(answers.guardianType);
  if (who) lines.push(t('child.message.who', { value: who }));
  if (lines.length === 0) return null;
  return [
    t('child.message.intro'),
    ...lines.map((line) => `- ${line}`),
    t('child.message.outro'),
  ].join('\n');
}
