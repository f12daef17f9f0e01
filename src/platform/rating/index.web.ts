import { Linking } from 'react-native';

import type { RequestRating } from './types';
import { storePageUrl } from './storePageUrl';

// Browsers have no rating dialog: open the app's page in a store, Google Play first.
export const requestRating: RequestRating = async (options) => {
  const url = storePageUrl('google', options) ?? storePageUrl('apple', options);
  if (!url) return { success: false, error: 'No store id configured' };
  try {
    await Linking.openURL(url);
    return { success: true };
  } catch (error) {
    return { success: false, error: error instanceof Error ? error.message : String(error) };
  }
};
