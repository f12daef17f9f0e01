import { useSyncExternalStore } from 'react';

import { systemScheme } from '../../platform/systemScheme';
import { getThemeMode, useAppSelector } from '../store';
import type { ThemeMode } from '../storage';
import { themeModeFor } from './themeModeFor';

/** The look in effect, following the system's setting until the parent chooses one. */
export function useThemeMode(): ThemeMode {
  const chosen = useAppSelector(getThemeMode);
  const system = useSyncExternalStore(systemScheme.subscribe, systemScheme.current);
  return themeModeFor(chosen, system);
}
