import { Platform } from 'react-native';

import { holdConnection } from '../core/firebase/connectDatabase';
import { persistor, store } from '../core/store';
import { startApp } from './runStartSequence';

// The splash waits for no realtime listener: the first configuration comes by a plain read, and
// the listeners are only asked for. In a browser the realtime client then loads and connects once
// the first screen is on screen without the splash (`StartOverlays`), as its code, its handshake and its
// first messages would take turns of the page's main thread while the screens are built.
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
