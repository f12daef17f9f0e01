import type { QuestionnaireAnswers } from '../core/store';
import { ageInMonths, localDay, type CalendarDay } from './childAge';
import { childProfiles, profilesOf, type ChildProfile } from './childProfiles';
import { conversationSubjects, subjectOf, type ConversationSubject } from './conversationSubjects';
import { questionNote } from './familyContextMessage';

/** What the app holds about the family, as the chat reads it. */
export interface FamilyState {
  familyAnswers: boolean;
  questionnaire: QuestionnaireAnswers | null;
}

/** Whom a question in a conversation is about, and the children to choose among, now. */
export function askingFor(family: FamilyState, conversationId: number | null | undefined) {
  const profiles = profilesOf(childProfiles.get(), family.questionnaire);
  const subject = subjectOf(conversationSubjects.get(), conversationId, family.familyAnswers);
  return { subject, profiles };
}

/**
 * The age in months the danger-sign check goes by: the chosen child's; for the family, the
 * youngest dated child's, as a question about "the baby" is about them; null for no one.
 */
export function subjectAgeMonths(
  subject: ConversationSubject,
  profiles: ChildProfile[],
  today: CalendarDay,
): number | null {
  const chosen =
    subject.kind === 'child'
      ? profiles.filter((p) => p.id === subject.id)
      : subject.kind === 'family'
        ? profiles
        : [];
  const ages = chosen.map((p) => ageInMonths(p, today)).filter((m): m is number => m !== null);
  return ages.length === 0 ? null : Math.min(...ages);
}

/** The note that goes with a question asked now in a conversation, with ages counted to today. */
export function noteForQuestion(
  family: FamilyState,
  conversationId: number | null | undefined,
  now = new Date(),
): string | null {
  const { subject, profiles } = askingFor(family, conversationId);
  return questionNote({ subject, profiles, answers: family.questionnaire, today: localDay(now) });
}
