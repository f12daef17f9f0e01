import { log } from '../../core/log';
import { readStored, writeStored } from '../../core/storage';

const PROMPT_STARTS = [4, 10, 20];
const LAST_COUNTED_START = 20;

const two = (n: number) => String(n).padStart(2, '0');
/** The local calendar day, "2027-01-05". */
export const localDay = (time: Date) =>
  `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;

interface Start {
  now?: Date;
  /** This start follows a change of the settings (a new language restarts the app). */
  afterSettingsChange?: boolean;
}

/**
 * Counts this start; true when the rating prompt is to be shown on it: on the 4th, 10th and 20th
 * start, except on the first day of use and on a start that follows a change of the settings,
 * when the parent has just been busy elsewhere than with the app's answers.
 */
export async function checkRating({
  now = new Date(),
  afterSettingsChange = false,
}: Start = {}): Promise<boolean> {
  let done: boolean;
  let count: number;
  let firstDay: string | null;
  try {
    done = await readStored('ratingDone');
    // The first start counts as 1; a damaged value starts the count again rather than sticking.
    count = await readStored('ratingCount');
    firstDay = await readStored('firstUseDay');
  } catch (error) {
    log.error('[checkRating] :: ', error);
    return false;
  }
  if (done || count > LAST_COUNTED_START) return false;
  const today = localDay(now);
  // An installation counted before the first day was kept is past its first day.
  const onFirstDay = firstDay === today || (firstDay === null && count === 1);
  try {
    if (firstDay === null && count === 1) await writeStored('firstUseDay', today);
    await writeStored('ratingCount', count + 1);
  } catch (error) {
    log.warn('[checkRating] :: ', error);
  }
  return PROMPT_STARTS.includes(count) && !onFirstDay && !afterSettingsChange;
}
