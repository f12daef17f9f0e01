import AsyncStorage from '@react-native-async-storage/async-storage';

/** How one stored value is kept: its key in the device's key-value storage and its text form. */
interface StoredEntry<T> {
  key: string;
  read(text: string): T;
  write(value: T): string;
}

const text = (key: string): StoredEntry<string> => ({
  key,
  read: (value) => value,
  write: (value) => value,
});

const flag = (key: string): StoredEntry<boolean> => ({
  key,
  read: (value) => value === 'true',
  write: (value) => String(value),
});

const count = (key: string): StoredEntry<number> => ({
  key,
  // A damaged value reads as NaN, for the reader to decide what it means.
  read: (value) => Number.parseInt(value, 10),
  write: (value) => String(value),
});

// Every value the app keeps in key-value storage (localStorage on the web). The keys are those
// that installed apps already hold, so they stay as they are.
const entries = {
  /** The installation's id, the key of its user record. */
  deviceUuid: text('deviceUUID'),
  onboardingFinished: flag('isOnboardingFinished'),
  /** The uid that stands in for the anonymous sign-in against the local database. */
  localAuthUid: text('localAuthUid'),
  /** How many starts have been counted for the rating prompt. */
  ratingCount: count('rating_count'),
  ratingDone: flag('rating_done'),
  /** The saved part of the store as JSON, read and written by the store's persistence. */
  savedState: text('persist:root'),
};

export type StoredName = keyof typeof entries;
export type StoredValue<N extends StoredName> = ReturnType<(typeof entries)[N]['read']>;

/** The value stored under `name`, or null when there is none. Rejects when storage fails. */
export async function readStored<N extends StoredName>(name: N): Promise<StoredValue<N> | null> {
  const stored = await AsyncStorage.getItem(entries[name].key);
  return stored === null ? null : (entries[name].read(stored) as StoredValue<N>);
}

export async function writeStored<N extends StoredName>(
  name: N,
  value: StoredValue<N>,
): Promise<void> {
  const entry = entries[name] as StoredEntry<StoredValue<N>>;
  await AsyncStorage.setItem(entry.key, entry.write(value));
}

/** Removes every value the app keeps here: what deleting the parent's data leaves behind. */
export async function clearStored(): Promise<void> {
  await AsyncStorage.multiRemove(Object.values(entries).map((entry) => entry.key));
}

/** The key itself, for the web's synchronous read of the saved language at page load. */
export function storageKey(name: StoredName): string {
  return entries[name].key;
}
