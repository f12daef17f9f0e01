import * as databaseKit from './databaseKit';

export type DatabaseKit = typeof databaseKit;

/** The realtime database client. Phones load it with the app's code, when first used. */
export const loadDatabaseKit = (): Promise<DatabaseKit> => Promise.resolve(databaseKit);
