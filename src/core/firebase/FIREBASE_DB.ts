import { forceWebSockets, getDatabase } from 'firebase/database';

import { buildSettings } from '../buildSettings';
import { FIREBASE_APP } from './FIREBASE_APP';

// The local realtime database speaks WebSockets only; browsers would start with long polling.
if (buildSettings.firebaseEmulator) forceWebSockets();

/**
 * The realtime database handle. Reach it through `listenToValue` and `updateAtRoot`, which
 * connect it first: the local database must be chosen before the handle's first use.
 */
export const FIREBASE_DB = getDatabase(FIREBASE_APP);
