import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../log';
import { storedEntries, type StoredEntry } from './storedEntries';

export type StoredName = keyof typeof storedEntries;
/** What `writeStored` takes for `name`. */
export type StoredValue<N extends StoredName> =
  (typeof storedEntries)[N] extends StoredEntry<infer T, unknown> ? T : never;
/** What `readStored` gives for `name`: its value, or its default. */
export type ReadValue<N extends StoredName> =
  (typeof storedEntries)[N]['fallback'] | StoredValue<N>;

const entry = <N extends StoredName>(name: N) =>
  storedEntries[name] as unknown as StoredEntry<StoredValue<N>, ReadValue<N>>;

/**
 * The value that `text` (as stored under `name`, null when nothing is) holds. What is absent
 * gives its default; what fails its schema gives its default too, and is logged: a damaged
 * value never stops the start.
 */
export function parseStored<N extends StoredName>(name: N, text: string | null): ReadValue<N> {
  if (text === null) return entry(name).fallback;
  const { value, problems } = entry(name).read(text);
  for (const problem of problems) {
    log.warn(`[storage] :: Stored ${name} is unusable, using its default (${problem})`);
  }
  return value;
}

/** What `name` reads as while nothing is stored. */
export const storedDefault = <N extends StoredName>(name: N): ReadValue<N> => entry(name).fallback;

/** The value stored under `name`, or its default. Rejects when storage fails. */
export async function readStored<N extends StoredName>(name: N): Promise<ReadValue<N>> {
  return parseStored(name, await AsyncStorage.getItem(entry(name).key));
}

export async function writeStored<N extends StoredName>(
  name: N,
  value: StoredValue<N>,
): Promise<void> {
  await AsyncStorage.setItem(entry(name).key, entry(name).write(value));
}

// What the app's libraries keep here beside its own values: the sign-in's session.
const LIBRARY_KEY_PREFIXES = ['firebase:'];

/**
 * Removes every value the app keeps here, and what its libraries keep for it: deleting the
 * parent's data leaves nothing of theirs behind. Keys of others (the web's origin may be shared
 * while developing) stay.
 */
export async function clearStored(): Promise<void> {
  const libraryKeys = (await AsyncStorage.getAllKeys()).filter((key) =>
    LIBRARY_KEY_PREFIXES.some((prefix) => key.startsWith(prefix)),
  );
  await AsyncStorage.multiRemove([
    ...Object.values(storedEntries).map(({ key }) => key),
    ...libraryKeys,
  ]);
}

/** The key itself, for the web's synchronous read of the saved language at page load. */
export function storageKey(name: StoredName): string {
  return storedEntries[name].key;
}

export {
  EMERGENCY_NUMBER,
  questionnaireAnswers,
  THEME_MODES,
  type QuestionnaireAnswers,
  type ReminderDetails,
  type SavedAppFields,
  type ThemeMode,
  type StoredChildProfile,
  type ConversationSubject,
} from './storedEntries';
