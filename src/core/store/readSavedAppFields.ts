import { log } from '../log';
import type { ReminderDetails, SavedAppFields } from './appSlice';
import { isQuestionnaireAnswers } from './isQuestionnaireAnswers';

const LANGUAGES: readonly unknown[] = ['en', 'fr', 'ar'];
const THEME_MODES: readonly unknown[] = ['dark', 'light'];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isReminderDetails = (value: unknown): value is ReminderDetails =>
  isRecord(value) &&
  typeof value.notificationDisabled === 'boolean' &&
  (value.notificationTime === undefined || typeof value.notificationTime === 'string');

const validators: { [K in keyof SavedAppFields]: (value: unknown) => boolean } = {
  language: (value) => LANGUAGES.includes(value),
  themeMode: (value) => THEME_MODES.includes(value),
  deviceUuid: (value) => value === null || typeof value === 'string',
  notificationDetails: (value) => value === null || isReminderDetails(value),
  familyAnswers: (value) => typeof value === 'boolean',
  questionnaire: (value) => value === null || isQuestionnaireAnswers(value),
};

/**
 * Turns the saved text back into the fields it holds. Whatever is unreadable or of the wrong
 * type is left out, so that field keeps its initial value; nothing here throws.
 */
export function readSavedAppFields(text: string | null): Partial<SavedAppFields> {
  if (text === null) return {};
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch (error) {
    log.warn('[readSavedAppFields] :: Saved state is unreadable, using initial values', error);
    return {};
  }
  if (!isRecord(record)) {
    log.warn('[readSavedAppFields] :: Saved state is not a record, using initial values');
    return {};
  }
  const fields: Partial<Record<keyof SavedAppFields, unknown>> = {};
  for (const name of Object.keys(validators) as (keyof SavedAppFields)[]) {
    if (!(name in record)) continue;
    if (validators[name](record[name])) fields[name] = record[name];
    else log.warn(`[readSavedAppFields] :: Saved ${name} is malformed, using its initial value`);
  }
  return fields as Partial<SavedAppFields>;
}
