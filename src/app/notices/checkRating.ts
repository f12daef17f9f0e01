import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../../core/log';

export const RATING_COUNT_KEY = 'rating_count';
export const RATING_DONE_KEY = 'rating_done';

const PROMPT_STARTS = [4, 10, 20];
const LAST_COUNTED_START = 20;

function readCount(text: string | null): number {
  const count = text === null ? NaN : Number.parseInt(text, 10);
  // The first start counts as 1; a damaged value starts the count again rather than sticking.
  return Number.isFinite(count) ? count : 1;
}

/** Counts this start; true when the rating prompt is to be shown on it. */
export async function checkRating(): Promise<boolean> {
  let done: string;
  let count: number;
  try {
    done = (await AsyncStorage.getItem(RATING_DONE_KEY)) ?? 'false';
    count = readCount(await AsyncStorage.getItem(RATING_COUNT_KEY));
  } catch (error) {
    log.error('[checkRating] :: ', error);
    return false;
  }
  if (done === 'true' || count > LAST_COUNTED_START) return false;
  try {
    await AsyncStorage.setItem(RATING_COUNT_KEY, String(count + 1));
  } catch (error) {
    log.warn('[checkRating] :: ', error);
  }
  return PROMPT_STARTS.includes(count);
}
