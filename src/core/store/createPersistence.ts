import type { Dispatch, Middleware } from '@reduxjs/toolkit';

import { readStored, writeStored } from '../storage';
import { log } from '../log';
import { restoreSavedFields, type AppState, type SavedAppFields } from './appSlice';

export interface Persistor {
  /** Reads the saved fields back into the store; never rejects. */
  restore(): Promise<void>;
  /** Completes when every save queued so far has been written (or has failed). */
  flush(): Promise<void>;
}

const savedFields = ({
  language,
  themeMode,
  deviceUuid,
  notificationDetails,
  familyAnswers,
  questionnaire,
}: AppState): SavedAppFields => ({
  language,
  themeMode,
  deviceUuid,
  notificationDetails,
  familyAnswers,
  questionnaire,
});

/**
 * Saves the `app` slice after every change to it. Writes are chained so that they land in the
 * order of the changes; a failed write is logged and the next change writes again.
 */
export function createPersistence() {
  let writes: Promise<void> = Promise.resolve();

  const middleware: Middleware<object, { app: AppState }> = (api) => (next) => (action) => {
    const before = api.getState().app;
    const result = next(action);
    const after = api.getState().app;
    if (after !== before) {
      const fields = savedFields(after);
      writes = writes
        .then(() => writeStored('savedState', fields))
        .catch((error) => log.error('[saveAppState] :: ', error));
    }
    return result;
  };

  const persistorFor = (dispatch: Dispatch): Persistor => ({
    async restore() {
      let fields: SavedAppFields;
      try {
        fields = await readStored('savedState');
      } catch (error) {
        log.error('[restoreAppState] :: ', error);
        return;
      }
      dispatch(restoreSavedFields(fields));
    },
    flush: () => writes,
  });

  return { middleware, persistorFor };
}
