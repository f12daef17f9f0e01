import type { BackendStore } from './BackendStore';
import { openPostgresStore } from './openPostgresStore';
import { openSqliteStore } from './openSqliteStore';

export type StoreOptions = {
  /** A PostgreSQL address; when given, it wins over `dataDir`. */
  databaseUrl?: string | null;
  /** Folder of the SQLite file; null keeps everything in memory. */
  dataDir?: string | null;
};

/** PostgreSQL when an address is given, so that several backends share it; else SQLite. */
export function openBackendStore({ databaseUrl, dataDir }: StoreOptions): Promise<BackendStore> {
  if (databaseUrl) return openPostgresStore(databaseUrl);
  return Promise.resolve(openSqliteStore(dataDir ?? null));
}
