import { buildSettings } from '../buildSettings';

export const appName = buildSettings.appName;
