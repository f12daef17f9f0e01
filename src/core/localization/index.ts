export type { LocaleCode } from '../../catalog/Assistant';
export { appName } from './appName';
export { changeLanguage } from './changeLanguage';
export { changeLocale } from './changeLocale';
export { isRTL } from './isRTL';
export { Languages, type Language } from './Languages';
export { t } from './t';
export { wait } from './wait';
