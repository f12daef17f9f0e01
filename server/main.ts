import path from 'node:path';

import { startServices } from './startServices';

// Command line start of the local services, configured from the environment.
const env = process.env;

function port(name: string, fallback: number): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    console.error(`${name} must be a port number from 0 to 65535, not "${text}"`);
    process.exit(1);
  }
  return value;
}

function setting(name: string): string | undefined {
  return env[name]?.trim() || undefined;
}

function pair<T>(names: [string, string], make: (a: string, b: string) => T): T | null {
  const [a, b] = names.map(setting);
  if (a && b) return make(a, b);
  if (a || b) console.warn(`${names.join(' and ')} go together; ignoring the one that is set`);
  return null;
}

async function main(): Promise<void> {
  const upstream = pair(
    ['UPSTREAM_OPENAI_BASE_URL', 'UPSTREAM_OPENAI_API_KEY'],
    (baseUrl, apiKey) => ({
      baseUrl,
      apiKey,
      model: setting('UPSTREAM_OPENAI_MODEL'),
    }),
  );
  const oneSignal = pair(['ONESIGNAL_APP_ID', 'ONESIGNAL_REST_API_KEY'], (appId, restApiKey) => ({
    appId,
    restApiKey,
  }));
  const delay = setting('ANSWER_DELAY_MS');
  const answerDelayMs = delay === undefined ? undefined : Number(delay);
  if (answerDelayMs !== undefined && !(Number.isFinite(answerDelayMs) && answerDelayMs >= 0)) {
    console.error(`ANSWER_DELAY_MS must be a number of milliseconds, not "${delay}"`);
    process.exit(1);
  }

  const services = await startServices({
    host: setting('SERVICES_HOST'),
    backendPort: port('BACKEND_PORT', 8787),
    databasePort: port('DATABASE_PORT', 9000),
    dataDir: path.resolve(setting('SERVER_DATA_DIR') ?? path.join(__dirname, 'data')),
    answerDelayMs,
    upstream,
    oneSignal,
    allowedOrigins: (setting('ALLOWED_ORIGINS') ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    log: (line) => console.log(line),
  });

  // Listen before printing the addresses: whoever reads them may stop us at once.
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) process.exit(1);
    stopping = true;
    console.log(`${signal}: stopping the local services`);
    services.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('The local services did not stop cleanly:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  const answers = upstream
    ? `answers from ${upstream.baseUrl}${upstream.model ? ` (model ${upstream.model})` : ''}`
    : 'answers from the built-in local answerer';
  const reminders = oneSignal ? 'reminders sent to OneSignal' : 'reminders recorded only';
  console.log(
    `Realtime database: http://${services.databaseHost}?ns=${services.databaseNamespace}`,
  );
  console.log(`Product backend:   ${services.backendUrl} (${answers}; ${reminders})`);
  console.log(`Chat completions:  ${services.backendUrl}/v1/chat/completions`);
}

main().catch((error: unknown) => {
  console.error(
    'The local services could not start:',
    error instanceof Error ? error.message : error,
  );
  process.exit(1);
});
