import { Platform } from 'react-native';

import { holdConnection } from '../core/firebase/connectDatabase';
import { persistor, store } from '../core/store';
import { startApp } from './runStartSequence';

// The splash waits for the listeners to be set up, not for what they hear: the first configuration
// comes by a plain read. In a browser the realtime connection then opens once the first screen is
// on screen (`Root`), as its handshake and first messages would take turns of the page's
// main thread while the screens are built.
if (Platform.OS === 'web') holdConnection();

const restoring = persistor.restore();

/**
 * What begins as soon as the app's code runs, imported first by the entry: the read-back of the
 * saved state, and the start sequence beside it, before the rest of the app's code is evaluated.
 * On the web the start's requests and its database worker need turns of the page's main thread,
 * which evaluating and first drawing the screens then hold for a long while. What the start
 * brings waits for the saved state.
 */
export const launch = { restoring, start: startApp(store, undefined, undefined, restoring) };
