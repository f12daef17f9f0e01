import { startBackend } from './startBackend';
import { startRealtimeDatabase } from './startRealtimeDatabase';
import type { Answerer } from './Answerer';
import type { OneSignalOptions } from './requestReminderPush';
import type { UpstreamOptions } from './UpstreamOptions';

export type ServicesOptions = {
  host?: string;
  /** 0 picks a free port. */
  backendPort?: number;
  /** 0 picks a free port. */
  databasePort?: number;
  databaseNamespace?: string;
  /** Folder of the backend's SQLite file; null keeps it in memory. */
  dataDir?: string | null;
  answerDelayMs?: number;
  /** Replaces the backend's answerer (the benchmark streams a fixed answer). */
  answerer?: Answerer;
  upstream?: UpstreamOptions | null;
  oneSignal?: OneSignalOptions | null;
  allowedOrigins?: string[];
  log?: (line: string) => void;
};

export type Services = {
  /** "http://127.0.0.1:PORT" */
  backendUrl: string;
  /** "127.0.0.1:PORT" */
  databaseHost: string;
  databaseNamespace: string;
  close(): Promise<void>;
};

/** Everything the app talks to, on this machine. */
export async function startServices(options: ServicesOptions = {}): Promise<Services> {
  const backend = await startBackend({
    host: options.host,
    port: options.backendPort ?? 0,
    dataDir: options.dataDir ?? null,
    answerDelayMs: options.answerDelayMs,
    answerer: options.answerer,
    upstream: options.upstream,
    oneSignal: options.oneSignal,
    allowedOrigins: options.allowedOrigins,
    log: options.log,
  });
  try {
    const database = await startRealtimeDatabase({
      host: options.host,
      port: options.databasePort ?? 0,
      namespace: options.databaseNamespace,
      backendUrl: backend.url,
      log: options.log,
    });
    return {
      backendUrl: backend.url,
      databaseHost: database.host,
      databaseNamespace: database.namespace,
      close: async () => {
        await Promise.all([database.close(), backend.close()]);
      },
    };
  } catch (error) {
    await backend.close();
    throw error;
  }
}
