import { ref, update } from 'firebase/database';

import { log } from '../log';
import { connectDatabase } from './connectDatabase';
import { FIREBASE_DB } from './FIREBASE_DB';

/**
 * Sets all the given paths in one write; other members stay, null members are dropped.
 * Callers need not wait: made offline, the write is delivered later. Failures are logged.
 */
export async function updateAtRoot(updates: Record<string, unknown>): Promise<void> {
  try {
    await connectDatabase();
    await update(ref(FIREBASE_DB), updates);
  } catch (error) {
    log.error('[updateAtRoot] :: ', error);
  }
}
