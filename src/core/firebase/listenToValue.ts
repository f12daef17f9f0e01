import { connectDatabase } from './connectDatabase';

/**
 * Calls `onData` with the value at `path` once it is known (null when nothing is stored), then
 * on every change, also changes this device makes. The listener is never removed.
 * Completes once the listener is in place; fails when it cannot be set up.
 */
export async function listenToValue(
  path: string,
  onData: (value: unknown) => void,
  onCancel: (error: Error) => void,
): Promise<void> {
  const { FIREBASE_DB, onValue, ref } = await connectDatabase();
  onValue(ref(FIREBASE_DB, path), (snapshot) => onData(snapshot.val()), onCancel);
}
