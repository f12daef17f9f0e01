import { t, type TranslationKey } from '../core/localization';

// The answers are kept by their English labels (the user record and the family note read
// them); each is shown by its text in the interface language.
const ANSWER_KEYS: Record<string, TranslationKey> = {
  'Reduce stress': 'onboarding.preference.reduce_stress',
  'Being patient with my kid(s)': 'onboarding.preference.patience',
  'Find Work-Life Balance': 'onboarding.preference.work_life_balance',
  Exhaustion: 'onboarding.preference.exhaustion',
  'Mental Health': 'onboarding.preference.mental_health',
  'Finding time for me': 'onboarding.preference.time_for_me',
  'General Support': 'onboarding.preference.general_support',
  Mom: 'onboarding.guardian.mom',
  Dad: 'onboarding.guardian.dad',
  Grandparent: 'onboarding.guardian.grandparent',
  Other: 'onboarding.guardian.other',
  'I don\u2019t have kids': 'onboarding.no_kids',
  'Baby/Infant': 'onboarding.age.baby',
  Toddler: 'onboarding.age.toddler',
  'School Aged': 'onboarding.age.school_aged',
  Teenager: 'onboarding.age.teenager',
  Adult: 'onboarding.age.adult',
  "I don't have kids yet": 'onboarding.age.no_kids_yet',
};

/** An answer of the questionnaire as the parent reads it; a number ("2", "5+") as it is. */
export const answerLabel = (answer: string): string =>
  answer in ANSWER_KEYS ? t(ANSWER_KEYS[answer]) : answer;
