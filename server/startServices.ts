import type { Logger } from 'pino';

import type { Answerer } from './Answerer';
import type { Limits } from './Limits';
import { verifyLocalIdToken } from './localIdentity';
import type { OneSignalOptions } from './requestReminderPush';
import { startBackend } from './startBackend';
import { startRealtimeDatabase, type RealtimeDatabase } from './startRealtimeDatabase';
import type { UpstreamOptions } from './UpstreamOptions';
import type { UpstreamTerms } from './UpstreamTerms';

export type ServicesOptions = {
  host?: string;
  /** 0 picks a free port. */
  backendPort?: number;
  /** 0 picks a free port. */
  databasePort?: number;
  databaseNamespace?: string;
  /** PostgreSQL address for the backend's store; wins over `dataDir`. */
  databaseUrl?: string | null;
  /** Folder of the backend's SQLite file; null keeps it in memory. */
  dataDir?: string | null;
  answerDelayMs?: number;
  /** Replaces the backend's answerer (the benchmark streams a fixed answer). */
  answerer?: Answerer;
  upstream?: UpstreamOptions | null;
  terms?: Partial<UpstreamTerms>;
  limits?: Partial<Limits>;
  oneSignal?: OneSignalOptions | null;
  allowedOrigins?: string[];
  /** Port of the backend's metrics; none without it. */
  metricsPort?: number | null;
  /** Where both services' log lines go; the backend's are JSON. */
  log?: (line: string) => void;
  /** The backend's log, and the database's lines as its warnings; wins over `log`. */
  logger?: Logger;
};

export type Services = {
  /** "http://127.0.0.1:PORT" */
  backendUrl: string;
  /** "127.0.0.1:PORT" */
  databaseHost: string;
  databaseNamespace: string;
  metricsUrl: string | null;
  close(graceMs?: number): Promise<void>;
};

/**
 * Everything the app talks to, on this machine. Callers sign in with the local database's
 * unsigned mock tokens, which the backend takes too: this is for development only.
 */
export async function startServices(options: ServicesOptions = {}): Promise<Services> {
  let database: RealtimeDatabase | undefined;
  const backend = await startBackend({
    host: options.host,
    port: options.backendPort ?? 0,
    databaseUrl: options.databaseUrl,
    dataDir: options.dataDir ?? null,
    verifyIdToken: verifyLocalIdToken,
    // The database starts second, as its seed names the backend's address.
    userRecords: {
      pushTokensOf: (uid) => database?.userRecords.pushTokensOf(uid) ?? Promise.resolve([]),
    },
    answerDelayMs: options.answerDelayMs,
    answerer: options.answerer,
    upstream: options.upstream,
    terms: options.terms,
    limits: options.limits,
    oneSignal: options.oneSignal,
    allowedOrigins: options.allowedOrigins,
    allowLocalOrigins: true,
    metricsPort: options.metricsPort,
    log: options.log,
    logger: options.logger,
  });
  const logger = options.logger?.child({ service: 'realtimeDatabase' });
  const databaseLog = logger ? (line: string) => logger.warn(line) : options.log;
  try {
    database = await startRealtimeDatabase({
      host: options.host,
      port: options.databasePort ?? 0,
      namespace: options.databaseNamespace,
      backendUrl: backend.url,
      log: databaseLog,
    });
    const started = database;
    return {
      backendUrl: backend.url,
      databaseHost: started.host,
      databaseNamespace: started.namespace,
      metricsUrl: backend.metricsUrl,
      close: async (graceMs) => {
        await Promise.all([started.close(), backend.close(graceMs)]);
      },
    };
  } catch (error) {
    await backend.close();
    throw error;
  }
}
