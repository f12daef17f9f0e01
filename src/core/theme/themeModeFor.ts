import type { ThemeMode } from '../storage';
import type { SystemSchemeName } from '../../platform/systemScheme/types';

/** The look in effect: the parent's choice, else the system's setting, dark when it states none. */
export const themeModeFor = (chosen: ThemeMode | null, system: SystemSchemeName): ThemeMode =>
  chosen ?? system ?? 'dark';
