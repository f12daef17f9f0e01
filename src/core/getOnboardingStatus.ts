import { log } from './log';
import { readStored } from './storage';

/** Reads the onboarding flag; an absent or unreadable flag leaves `setOnboardingFinished` uncalled. */
export async function getOnboardingStatus(
  setOnboardingFinished: (finished: boolean) => void,
): Promise<void> {
  let finished: boolean | null;
  try {
    finished = await readStored('onboardingFinished');
  } catch (error) {
    log.error('[getOnboardingStatus] :: ', error);
    return;
  }
  log.log('isOnboardingFinished', finished);
  if (finished !== null) setOnboardingFinished(finished);
}
