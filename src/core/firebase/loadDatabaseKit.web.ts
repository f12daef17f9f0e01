import type { DatabaseKit } from './loadDatabaseKit';

/** The realtime database client. In a browser it is a chunk of code of its own, fetched on first use. */
export const loadDatabaseKit = (): Promise<DatabaseKit> => import('./databaseKit');
