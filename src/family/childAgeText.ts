import { t, type PluralKey } from '../core/localization';
import { childAge, type AgeInUnit, type CalendarDay } from './childAge';
import type { ChildProfile } from './childProfiles';
import { ageLabel } from './questionnaireLabels';

const UNIT_KEYS: Record<AgeInUnit['unit'], PluralKey> = {
  weeks: 'child.age.weeks',
  months: 'child.age.months',
  years: 'child.age.years',
};

/** "6 weeks", "1 year": an age in the interface language, in its plural form. */
export const unitText = ({ unit, count }: AgeInUnit): string => t(UNIT_KEYS[unit], { count });

const unbornText = (weeks: number) =>
  t('child.age.unborn', { age: unitText({ unit: 'weeks', count: weeks }) });

/** A child's name, or "Child 2" by its place in the list. */
export const childName = (profile: ChildProfile, index: number) =>
  profile.name.trim() || t('child.subject.unnamed', { number: index + 1 });

/**
 * The child's age on `today`, short ("5 months, corrected 3 months"), or the questionnaire's age
 * group while no date is given; null when neither is known.
 */
export function childAgeText(profile: ChildProfile, today: CalendarDay): string | null {
  const age = childAge(profile, today);
  if (age === null) return profile.ageGroup === null ? null : ageLabel(profile.ageGroup);
  if (age.kind === 'unborn') return unbornText(age.weeksToDue);
  if (age.corrected === null) return unitText(age.actual);
  return t('child.age.corrected', {
    age: unitText(age.actual),
    corrected: unitText(age.corrected),
  });
}

/** The lines of the note that tell the model a child's age, as computed on `today`. */
export function childNoteLines(profile: ChildProfile, today: CalendarDay): string[] {
  const lines: string[] = [];
  if (profile.name.trim()) lines.push(t('child.message.name', { value: profile.name.trim() }));
  const age = childAge(profile, today);
  if (age === null) {
    const group = profile.ageGroup === null ? null : ageLabel(profile.ageGroup);
    if (group) lines.push(t('child.message.group', { value: group }));
  } else if (age.kind === 'unborn') {
    lines.push(t('child.message.unborn', { value: unbornText(age.weeksToDue) }));
  } else if (age.corrected === null) {
    lines.push(t('child.message.age', { value: unitText(age.actual) }));
  } else {
    lines.push(
      t('child.message.corrected', {
        value: unitText(age.actual),
        early: unitText({ unit: 'weeks', count: profile.weeksEarly }),
        corrected: unitText(age.corrected),
      }),
    );
  }
  return lines;
}
