import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from './log';

export const ONBOARDING_FLAG_KEY = 'isOnboardingFinished';

/** Reads the onboarding flag; an absent or unreadable flag leaves `setOnboardingFinished` uncalled. */
export async function getOnboardingStatus(
  setOnboardingFinished: (finished: boolean) => void,
): Promise<void> {
  let value: string | null;
  try {
    value = await AsyncStorage.getItem(ONBOARDING_FLAG_KEY);
  } catch (error) {
    log.error('[getOnboardingStatus] :: ', error);
    return;
  }
  log.log('isOnboardingFinished', value);
  if (value !== null) setOnboardingFinished(value === 'true');
}
