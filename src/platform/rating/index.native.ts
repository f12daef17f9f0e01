import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { log } from '../../core/log';
import type { RequestRating } from './types';
import { storePageUrl } from './storePageUrl';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export const requestRating: RequestRating = async (options) => {
  try {
    if (await StoreReview.isAvailableAsync()) {
      await StoreReview.requestReview();
      return { success: true };
    }
  } catch (error) {
    // The in-app dialog failed: the store page is the way left.
    log.warn('In-app rating dialog failed:', errorText(error));
  }
  // Google Play is the store of choice on Android.
  const url = storePageUrl(Platform.OS === 'ios' ? 'apple' : 'google', options);
  if (!url) return { success: false, error: 'No store id configured' };
  try {
    await Linking.openURL(url);
    return { success: true };
  } catch (error) {
    return { success: false, error: errorText(error) };
  }
};
