import { reloadAppAsync } from 'expo';

import type { RestartApp } from './types';

export const restartApp: RestartApp = () => reloadAppAsync();
