import { log } from './log';
import { readStored } from './storage';

/** Reads the onboarding flag (false when absent); unreadable storage leaves it uncalled. */
export async function getOnboardingStatus(
  setOnboardingFinished: (finished: boolean) => void,
): Promise<void> {
  let finished: boolean;
  try {
    finished = await readStored('onboardingFinished');
  } catch (error) {
    log.error('[getOnboardingStatus] :: ', error);
    return;
  }
  log.log('isOnboardingFinished', finished);
  setOnboardingFinished(finished);
}
