import type { RatingOptions } from './types';

export type Store = 'apple' | 'google';

// The app's page in a store, or null when the configuration names no id for it.
export function storePageUrl(store: Store, options: RatingOptions): string | null {
  if (store === 'apple') {
    return options.appleAppId
      ? `https://apps.apple.com/app/id${encodeURIComponent(options.appleAppId)}?action=write-review`
      : null;
  }
  return options.googlePackageName
    ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(options.googlePackageName)}`
    : null;
}
