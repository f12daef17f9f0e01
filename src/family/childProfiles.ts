import { createDeviceValue } from '../core/deviceValue';
import type { QuestionnaireAnswers } from '../core/store';
import { EXCLUSIVE_AGE_ANSWERS } from '../onboarding/AgeSelection';
import type { ChildDates } from './childAge';

/** One child, kept on this device only. */
export interface ChildProfile extends ChildDates {
  id: string;
  /** A name or nickname; may be empty. */
  name: string;
  /** The questionnaire's age group, which stands in for the age until a date is given. */
  ageGroup: string | null;
}

/**
 * The kept profiles, null until any is kept (the questionnaire's children stand in then). Their
 * stored form and its checks are in the storage's schema.
 */
export const childProfiles = createDeviceValue('childProfiles');

/** One profile to complete per age group of the questionnaire, "Adult" and "no kids yet" aside. */
export function profilesFromQuestionnaire(answers: QuestionnaireAnswers | null): ChildProfile[] {
  if (answers === null) return [];
  return answers.ageOfKids
    .filter((age) => !EXCLUSIVE_AGE_ANSWERS.includes(age))
    .map((ageGroup, i) => ({
      id: `questionnaire-${i + 1}`,
      name: '',
      birthDate: null,
      dueDate: null,
      weeksEarly: 0,
      ageGroup,
    }));
}

/** The profiles kept, or those the questionnaire gives while none are. */
export const profilesOf = (
  kept: ChildProfile[] | null,
  answers: QuestionnaireAnswers | null,
): ChildProfile[] => kept ?? profilesFromQuestionnaire(answers);

/** A new profile's id; unique on this device. */
export const newProfileId = (now = Date.now()) =>
  `child-${now.toString(36)}-${Math.floor(Math.random() * 1e6).toString(36)}`;

/**
 * Keeps a profile's new details, in place of the one with `id` or as a new child; the
 * questionnaire's children, until now standing in, are kept with it.
 */
export async function keepProfile(
  id: string | null,
  details: Omit<ChildProfile, 'id' | 'ageGroup'>,
  answers: QuestionnaireAnswers | null,
): Promise<void> {
  const current = profilesOf(await childProfiles.load(), answers);
  const existing = current.find((p) => p.id === id);
  const next =
    existing === undefined
      ? [...current, { ...details, id: newProfileId(), ageGroup: null }]
      : current.map((p) => (p.id === id ? { ...p, ...details } : p));
  await childProfiles.set(next);
}

/** Removes a child's profile from this device. */
export async function removeProfile(id: string, answers: QuestionnaireAnswers | null) {
  const current = profilesOf(await childProfiles.load(), answers);
  await childProfiles.set(current.filter((p) => p.id !== id));
}
