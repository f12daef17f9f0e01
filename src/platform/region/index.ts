import { getLocales } from 'expo-localization';

/** The device's region as its two-letter code ("FR"), or null when it has none. */
export function deviceRegion(): string | null {
  return getLocales()[0]?.regionCode?.toUpperCase() ?? null;
}
