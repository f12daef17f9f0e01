import { log } from '../log';
import { connectDatabase } from './connectDatabase';

/**
 * Sets all the given paths in one write; other members stay, null members are dropped.
 * Callers need not wait: made offline, the write is delivered later. Failures are logged.
 */
export async function updateAtRoot(updates: Record<string, unknown>): Promise<void> {
  try {
    const { FIREBASE_DB, ref, update } = await connectDatabase();
    await update(ref(FIREBASE_DB), updates);
  } catch (error) {
    log.error('[updateAtRoot] :: ', error);
  }
}
