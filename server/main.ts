import path from 'node:path';

import pino from 'pino';

import { firebaseAdminApp, firebaseIdentity } from './firebaseIdentity';
import { firebaseUserRecords } from './firebaseUserRecords';
import { readServiceSettings } from './readServiceSettings';
import { startBackend } from './startBackend';

// Command line start of the services, configured from the environment. Everything it logs is
// one JSON object a line (pino), for the platform's log collector.
const { settings, problems } = readServiceSettings(process.env);
if (problems.length > 0) {
  console.error(
    `The services cannot start; fix these settings:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`,
  );
  process.exit(1);
}
const logger = pino({ level: settings.logLevel });
// The package's folder, whether this runs from the sources or from the build in dist/.
const packageDir = path.basename(__dirname) === 'dist' ? path.dirname(__dirname) : __dirname;

async function main(): Promise<void> {
  const common = {
    host: settings.host,
    databaseUrl: settings.databaseUrl,
    dataDir: path.resolve(settings.dataDir ?? path.join(packageDir, 'data')),
    answerDelayMs: settings.answerDelayMs,
    upstream: settings.upstream,
    oneSignal: settings.oneSignal,
    terms: settings.terms,
    limits: settings.limits,
    allowedOrigins: settings.allowedOrigins,
    metricsPort: settings.metricsPort,
    logger,
  };

  let close: (graceMs: number) => Promise<void>;
  let started: Record<string, string | null>;
  if (settings.mode === 'local') {
    // The local stand-in and its dependencies are for development: a production install has
    // none of them, so they are loaded only here.
    const { startServices } = await import('./startServices');
    const services = await startServices({
      ...common,
      backendPort: settings.backendPort,
      databasePort: settings.databasePort,
    });
    close = services.close;
    started = {
      realtimeDatabase: `http://${services.databaseHost}?ns=${services.databaseNamespace}`,
      backend: services.backendUrl,
      metrics: services.metricsUrl,
    };
  } else {
    const { projectId, databaseURL } = settings.firebase!;
    const app = firebaseAdminApp(projectId, databaseURL);
    const backend = await startBackend({
      ...common,
      port: settings.backendPort,
      verifyIdToken: firebaseIdentity(app),
      userRecords: firebaseUserRecords(app),
      trustedProxyHops: settings.trustedProxyHops,
    });
    close = backend.close;
    started = { backend: backend.url, metrics: backend.metricsUrl };
  }

  // Listen before logging the addresses: whoever reads them may stop us at once.
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) process.exit(1);
    stopping = true;
    logger.info({ signal }, 'stopping the services, letting running answers finish');
    close(10_000).then(
      () => {
        logger.info('stopped');
        process.exit(0);
      },
      (error: unknown) => {
        logger.error(
          { err: error instanceof Error ? error.message : String(error) },
          'the services did not stop cleanly',
        );
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  logger.info(
    {
      ...started,
      chatCompletions: `${started.backend}/v1/chat/completions`,
      answers: settings.upstream
        ? `${settings.upstream.baseUrl} (model ${settings.terms.model})`
        : 'the built-in local answerer',
      reminders: settings.oneSignal ? 'sent to OneSignal' : 'recorded only',
      store: settings.databaseUrl ? 'PostgreSQL' : 'SQLite',
      idTokens: settings.mode,
    },
    'services started',
  );
}

main().catch((error: unknown) => {
  logger.fatal(
    { err: error instanceof Error ? error.message : String(error) },
    'the services could not start',
  );
  process.exit(1);
});
