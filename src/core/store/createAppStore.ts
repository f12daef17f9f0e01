import { configureStore } from '@reduxjs/toolkit';

import { appSlice } from './appSlice';
import { chatSlice } from './chatSlice';
import { createPersistence } from './createPersistence';
import { quietNotifier } from './quietNotifier';

/** Listeners hear of changes after this much quiet. */
export const NOTIFY_QUIET_MS = 10;

export function createAppStore() {
  const persistence = createPersistence();
  const store = configureStore({
    reducer: { [appSlice.name]: appSlice.reducer, [chatSlice.name]: chatSlice.reducer },
    middleware: (getDefaultMiddleware) => getDefaultMiddleware().concat(persistence.middleware),
    enhancers: (getDefaultEnhancers) =>
      getDefaultEnhancers({ autoBatch: false }).concat(quietNotifier(NOTIFY_QUIET_MS)),
  });
  return { store, persistor: persistence.persistorFor(store.dispatch) };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
