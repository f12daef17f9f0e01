import { log } from '../../core/log';
import { readStored, writeStored } from '../../core/storage';

const PROMPT_STARTS = [4, 10, 20];
const LAST_COUNTED_START = 20;

/** Counts this start; true when the rating prompt is to be shown on it. */
export async function checkRating(): Promise<boolean> {
  let done: boolean;
  let count: number;
  try {
    done = await readStored('ratingDone');
    // The first start counts as 1; a damaged value starts the count again rather than sticking.
    count = await readStored('ratingCount');
  } catch (error) {
    log.error('[checkRating] :: ', error);
    return false;
  }
  if (done || count > LAST_COUNTED_START) return false;
  try {
    await writeStored('ratingCount', count + 1);
  } catch (error) {
    log.warn('[checkRating] :: ', error);
  }
  return PROMPT_STARTS.includes(count);
}
