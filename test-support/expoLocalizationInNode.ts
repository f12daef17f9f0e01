// expo-localization loads React Native, which Node tests do not run: a device in English with
// the 12-hour clock.
export const getLocales = () => [{ languageTag: 'en-US', languageCode: 'en' }];
export const getCalendars = () => [{ uses24hourClock: false }];
