import * as v from 'valibot';

import { LOCALE_CODES } from '../localization/LocaleCode';

/**
 * How one stored value is kept: its key in the device's key-value storage, its text form, and
 * how that text is read back: what fails its schema is replaced by its default and named.
 */
export interface StoredEntry<T, Default = T> {
  key: string;
  fallback: Default;
  write(value: T): string;
  read(text: string): { value: T | Default; problems: string[] };
}

/** A value whose whole text passes `schema` or falls back. */
function scalar<T, Default>(
  key: string,
  schema: v.GenericSchema<string, T>,
  fallback: Default,
  write: (value: T) => string,
): StoredEntry<T, Default> {
  return {
    key,
    fallback,
    write,
    read: (text) => {
      const result = v.safeParse(schema, text);
      return result.success
        ? { value: result.output, problems: [] }
        : { value: fallback, problems: [v.summarize(result.issues)] };
    },
  };
}

const id = v.pipe(v.string(), v.nonEmpty());

const text = (key: string) => scalar(key, id, null, (value: string) => value);

const flag = (key: string) =>
  scalar(
    key,
    v.pipe(
      v.picklist(['true', 'false']),
      v.transform((value) => value === 'true'),
    ),
    false,
    String,
  );

const count = (key: string, fallback: number) =>
  scalar(key, v.pipe(v.string(), v.regex(/^\d+$/), v.transform(Number)), fallback, String);

type Fields = Record<string, v.OptionalSchema<v.GenericSchema, unknown>>;
type RecordOf<F extends Fields> = { [K in keyof F]: v.InferOutput<F[K]> };

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A record kept as JSON. Each field gives its default (`v.optional(schema, default)`) and is
 * read on its own, so that a bad field costs only itself.
 */
function record<F extends Fields>(key: string, fields: F): StoredEntry<RecordOf<F>> {
  const names = Object.keys(fields) as (keyof F & string)[];
  const defaults = () =>
    Object.fromEntries(names.map((name) => [name, v.getDefault(fields[name])])) as RecordOf<F>;
  return {
    key,
    fallback: defaults(),
    write: (value) => JSON.stringify(value),
    read: (text) => {
      let stored: unknown;
      try {
        stored = JSON.parse(text);
      } catch {
        return { value: defaults(), problems: ['not JSON'] };
      }
      if (!isPlainRecord(stored)) return { value: defaults(), problems: ['not a record'] };
      const value = defaults();
      const problems: string[] = [];
      for (const name of names) {
        const result = v.safeParse(fields[name], stored[name]);
        if (result.success) value[name] = result.output as RecordOf<F>[typeof name];
        else problems.push(`${name}: ${v.summarize(result.issues)}`);
      }
      return { value, problems };
    },
  };
}

/** A list kept as JSON: an entry that fails `item` is left out (and named), the rest kept. */
function list<T>(key: string, item: v.GenericSchema<unknown, T>): StoredEntry<T[], T[] | null> {
  return {
    key,
    fallback: null,
    write: (value) => JSON.stringify(value),
    read: (text) => {
      let stored: unknown;
      try {
        stored = JSON.parse(text);
      } catch {
        return { value: null, problems: ['not JSON'] };
      }
      if (!Array.isArray(stored)) return { value: null, problems: ['not a list'] };
      const value: T[] = [];
      const problems: string[] = [];
      stored.forEach((entry, index) => {
        const result = v.safeParse(item, entry);
        if (result.success) value.push(result.output);
        else problems.push(`${index}: ${v.summarize(result.issues)}`);
      });
      return { value, problems };
    },
  };
}

/** A calendar day, "2024-02-29", that exists. */
const calendarDay = v.pipe(
  v.string(),
  v.regex(/^\d{4}-\d{2}-\d{2}$/),
  v.check((day) => new Date(`${day}T00:00:00Z`).toISOString().startsWith(day), 'no such day'),
);

/**
 * A child's profile. A damaged detail falls back alone (an impossible date as none), so that
 * the child is kept; a profile with no id is not.
 */
const childProfile = v.object({
  id: id,
  name: v.fallback(v.optional(v.string(), ''), ''),
  birthDate: v.fallback(v.optional(v.nullable(calendarDay), null), null),
  dueDate: v.fallback(v.optional(v.nullable(calendarDay), null), null),
  weeksEarly: v.fallback(
    v.optional(v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(20)), 0),
    0,
  ),
  ageGroup: v.fallback(v.optional(v.nullable(v.string()), null), null),
});

/** Whom a conversation is about: one child, by profile id, the whole family, or no one. */
const conversationSubject = v.variant('kind', [
  v.object({ kind: v.literal('none') }),
  v.object({ kind: v.literal('family') }),
  v.object({ kind: v.literal('child'), id: v.string() }),
]);

/** A phone number to call: digits, with "+" first if need be. */
export const EMERGENCY_NUMBER = /^\+?\d{2,15}$/;

const reminderDetails = v.object({
  /** "hh:mmA", for example "08:30PM". */
  notificationTime: v.optional(v.string()),
  notificationDisabled: v.boolean(),
});

/** The questionnaire's answers, as the onboarding's options name them (English). */
export const questionnaireAnswers = v.object({
  selectedPreferences: v.array(v.string()),
  guardianType: v.string(),
  numberOfKids: v.string(),
  ageOfKids: v.array(v.string()),
});

export const THEME_MODES = ['dark', 'light'] as const;

const savedAppFields = {
  /** The parent's choice; null until they choose, and the device's language holds. */
  language: v.optional(v.nullable(v.picklist(LOCALE_CODES)), null),
  /** The parent's choice; null until they choose, and the system's setting holds. */
  themeMode: v.optional(v.nullable(v.picklist(THEME_MODES)), null),
  deviceUuid: v.optional(v.nullable(id), null),
  notificationDetails: v.optional(v.nullable(reminderDetails), null),
  /** Whether questions go with a note about the family made from the questionnaire. */
  familyAnswers: v.optional(v.boolean(), false),
  questionnaire: v.optional(v.nullable(questionnaireAnswers), null),
};

// Every value the app keeps in key-value storage (localStorage on the web), with its schema and
// default. The keys are those that installed apps already hold, so they stay as they are.
export const storedEntries = {
  /** The installation's id, the key of its user record. */
  deviceUuid: text('deviceUUID'),
  onboardingFinished: flag('isOnboardingFinished'),
  /** The uid that stands in for the anonymous sign-in against the local database. */
  localAuthUid: text('localAuthUid'),
  /** How many starts have been counted for the rating prompt; the first start counts as 1. */
  ratingCount: count('rating_count', 1),
  ratingDone: flag('rating_done'),
  /** The local day of the first start ("2027-01-05"), on which the rating prompt never comes. */
  firstUseDay: scalar('firstUseDay', v.pipe(v.string(), v.isoDate()), null, (day: string) => day),
  /** Set by a change of language, whose restart then opens on the settings again. */
  returnToSettings: flag('returnToSettings'),
  /** The saved part of the store, read and written by the store's persistence. */
  savedState: record('persist:root', savedAppFields),
  /** The children's profiles: kept on this device only, never in the realtime database. */
  childProfiles: list('childProfiles', childProfile),
  /** Whom each conversation is about, by conversation id, and the last choice. */
  conversationSubjects: record('conversationSubjects', {
    last: v.optional(v.nullable(conversationSubject), null),
    byConversation: v.optional(v.record(v.string(), conversationSubject), {}),
  }),
  /** The emergency number the parent has set, in place of the region's; empty for none. */
  emergencyNumber: scalar(
    'emergencyNumber',
    v.pipe(
      v.string(),
      v.check((text) => text === '' || EMERGENCY_NUMBER.test(text), 'not a phone number'),
      v.transform((text) => (text === '' ? null : text)),
    ),
    null,
    (number: string | null) => number ?? '',
  ),
  /** Whether the note that answers are no diagnosis has been dismissed. */
  safetyNoteSeen: flag('safetyNoteSeen'),
};

export type ReminderDetails = v.InferOutput<typeof reminderDetails>;
export type StoredChildProfile = v.InferOutput<typeof childProfile>;
export type ConversationSubject = v.InferOutput<typeof conversationSubject>;
export type QuestionnaireAnswers = v.InferOutput<typeof questionnaireAnswers>;
export type ThemeMode = (typeof THEME_MODES)[number];
/** The fields of the store kept between runs. */
export type SavedAppFields = RecordOf<typeof savedAppFields>;
