import type { TranslationKey } from '../core/localization';
import { isCalendarDay, type CalendarDay } from './childAge';
import type { ChildProfile } from './childProfiles';

/** What the profile form holds while the parent types. */
export interface ProfileDraft {
  name: string;
  born: boolean;
  date: string | null;
  weeksEarly: string;
}

export const draftOf = (profile: ChildProfile | null): ProfileDraft => ({
  name: profile?.name ?? '',
  born: profile === null || profile.dueDate === null,
  date: profile === null ? null : (profile.birthDate ?? profile.dueDate),
  weeksEarly: profile && profile.weeksEarly > 0 ? String(profile.weeksEarly) : '',
});

export type DraftCheck =
  | { ok: true; profile: Omit<ChildProfile, 'id' | 'ageGroup'> }
  | { ok: false; error: TranslationKey };

/**
 * The profile a draft makes, or why it cannot be kept: a birth date must be a real day not after
 * today, a due date a real day; weeks early a whole number from 0 to 20, or left empty.
 */
export function checkDraft(draft: ProfileDraft, today: CalendarDay): DraftCheck {
  const date = draft.date?.trim() ?? '';
  if (!isCalendarDay(date) || (draft.born && date > today)) {
    return {
      ok: false,
      error: draft.born ? 'child.profiles.invalid_date' : 'child.profiles.invalid_due_date',
    };
  }
  const weeksText = draft.born ? draft.weeksEarly.trim() : '';
  const weeksEarly = weeksText === '' ? 0 : Number(weeksText);
  if (!Number.isInteger(weeksEarly) || weeksEarly < 0 || weeksEarly > 20) {
    return { ok: false, error: 'child.profiles.invalid_weeks' };
  }
  return {
    ok: true,
    profile: {
      name: draft.name.trim(),
      birthDate: draft.born ? date : null,
      dueDate: draft.born ? null : date,
      weeksEarly,
    },
  };
}
