import { t, type TranslationKey } from '../core/localization';

// The questionnaire stores its options' English labels; these give each its translation key.
const GUARDIAN_KEYS: Record<string, TranslationKey> = {
  Mom: 'family.guardian.mom',
  Dad: 'family.guardian.dad',
  Grandparent: 'family.guardian.grandparent',
  Other: 'family.guardian.other',
};
const AGE_KEYS: Record<string, TranslationKey> = {
  'Baby/Infant': 'family.age.baby',
  Toddler: 'family.age.toddler',
  'School Aged': 'family.age.school_aged',
  Teenager: 'family.age.teenager',
  Adult: 'family.age.adult',
  "I don't have kids yet": 'family.age.no_kids_yet',
};
const GOAL_KEYS: Record<string, TranslationKey> = {
  'Reduce stress': 'family.goal.reduce_stress',
  'Being patient with my kid(s)': 'family.goal.patience',
  'Find Work-Life Balance': 'family.goal.work_life_balance',
  Exhaustion: 'family.goal.exhaustion',
  'Mental Health': 'family.goal.mental_health',
  'Finding time for me': 'family.goal.time_for_me',
  'General Support': 'family.goal.general_support',
};
export const NO_KIDS = 'I don\u2019t have kids';

const label = (keys: Record<string, TranslationKey>) => (answer: string) =>
  answer in keys ? t(keys[answer]) : null;

/** The interface language's label of an answer; null for one this version does not know. */
export const guardianLabel = label(GUARDIAN_KEYS);
export const ageLabel = label(AGE_KEYS);
export const goalLabel = label(GOAL_KEYS);

/** "2 children", "1 child", "No children": the answer to how many kids, in words. */
export function childrenLabel(numberOfKids: string): string | null {
  if (numberOfKids === NO_KIDS) return t('family.children', { count: 0 });
  const [, digits, orMore] = /^(\d+)(\+?)$/.exec(numberOfKids) ?? [];
  if (digits === undefined) return null;
  return t(orMore ? 'family.children_or_more' : 'family.children', { count: Number(digits) });
}

export const known = (labels: (string | null)[]) => labels.filter((l): l is string => !!l);
