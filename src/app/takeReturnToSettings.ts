import { log } from '../core/log';
import { readStored, writeStored } from '../core/storage';

/** Whether this start follows a change of language made in the settings; asked once. */
export async function takeReturnToSettings(): Promise<boolean> {
  try {
    const back = await readStored('returnToSettings');
    if (back) await writeStored('returnToSettings', false);
    return back;
  } catch (error) {
    log.warn('[takeReturnToSettings] :: ', error);
    return false;
  }
}
