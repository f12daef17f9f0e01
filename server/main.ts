import path from 'node:path';

import { firebaseAdminApp, firebaseIdentity } from './firebaseIdentity';
import { firebaseUserRecords } from './firebaseUserRecords';
import { DEFAULT_LIMITS } from './Limits';
import { startBackend } from './startBackend';
import { DEFAULT_TERMS } from './UpstreamTerms';

// Command line start of the services, configured from the environment.
const env = process.env;

function fatal(message: string): never {
  console.error(message);
  process.exit(1);
}

function setting(name: string): string | undefined {
  return env[name]?.trim() || undefined;
}

function whole(name: string, fallback: number, min = 0, max = Number.MAX_SAFE_INTEGER): number {
  const text = setting(name);
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    fatal(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

const port = (name: string, fallback: number) => whole(name, fallback, 0, 65535);

function pair<T>(names: [string, string], make: (a: string, b: string) => T): T | null {
  const [a, b] = names.map(setting);
  if (a && b) return make(a, b);
  if (a || b) console.warn(`${names.join(' and ')} go together; ignoring the one that is set`);
  return null;
}

// The token check is chosen, never defaulted: a production start without a setting fails
// rather than taking unsigned tokens.
function authMode(): 'local' | 'firebase' {
  const mode = setting('AUTH_MODE');
  if (mode !== 'local' && mode !== 'firebase') {
    fatal('AUTH_MODE must be "firebase" (ID tokens checked with firebase-admin) or "local"');
  }
  if (mode === 'local' && env.NODE_ENV === 'production') {
    fatal('AUTH_MODE=local takes unsigned tokens and is refused when NODE_ENV=production');
  }
  return mode;
}

async function main(): Promise<void> {
  const mode = authMode();
  const upstream = pair(
    ['UPSTREAM_OPENAI_BASE_URL', 'UPSTREAM_OPENAI_API_KEY'],
    (baseUrl, apiKey) => ({
      baseUrl,
      apiKey,
    }),
  );
  const oneSignal = pair(['ONESIGNAL_APP_ID', 'ONESIGNAL_REST_API_KEY'], (appId, restApiKey) => ({
    appId,
    restApiKey,
  }));
  const terms = {
    model: setting('UPSTREAM_OPENAI_MODEL') ?? DEFAULT_TERMS.model,
    maxOutputTokens: whole('MAX_OUTPUT_TOKENS', DEFAULT_TERMS.maxOutputTokens, 1),
    maxHistoryChars: whole('MAX_HISTORY_CHARS', DEFAULT_TERMS.maxHistoryChars, 1),
    maxQuestionChars: whole('MAX_QUESTION_CHARS', DEFAULT_TERMS.maxQuestionChars, 1),
  };
  const limits = {
    perUserPerMinute: whole('RATE_LIMIT_PER_USER_PER_MINUTE', DEFAULT_LIMITS.perUserPerMinute, 1),
    perAddressPerMinute: whole(
      'RATE_LIMIT_PER_ADDRESS_PER_MINUTE',
      DEFAULT_LIMITS.perAddressPerMinute,
      1,
    ),
    questionsPerDay: whole('DAILY_QUESTIONS_PER_USER', DEFAULT_LIMITS.questionsPerDay, 1),
  };
  const answerDelayMs = setting('ANSWER_DELAY_MS') && whole('ANSWER_DELAY_MS', 30);
  const allowedOrigins = (setting('ALLOWED_ORIGINS') ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  const common = {
    host: setting('SERVICES_HOST'),
    databaseUrl: setting('DATABASE_URL'),
    dataDir: path.resolve(setting('SERVER_DATA_DIR') ?? path.join(__dirname, 'data')),
    answerDelayMs: answerDelayMs || undefined,
    upstream,
    oneSignal,
    terms,
    limits,
    allowedOrigins,
    log: (line: string) => console.log(line),
  };

  let close: (graceMs: number) => Promise<void>;
  const lines: string[] = [];
  if (mode === 'local') {
    // The local stand-in and its dependencies are for development: a production install has
    // none of them, so they are loaded only here.
    const { startServices } = await import('./startServices');
    const services = await startServices({
      ...common,
      backendPort: port('BACKEND_PORT', 8787),
      databasePort: port('DATABASE_PORT', 9000),
    });
    close = services.close;
    lines.push(
      `Realtime database: http://${services.databaseHost}?ns=${services.databaseNamespace}`,
      `Product backend:   ${services.backendUrl}`,
      `Chat completions:  ${services.backendUrl}/v1/chat/completions`,
    );
  } else {
    const projectId =
      setting('FIREBASE_PROJECT_ID') ?? fatal('AUTH_MODE=firebase needs FIREBASE_PROJECT_ID');
    // The schedule check reads the callers' user records there.
    const databaseURL =
      setting('FIREBASE_DATABASE_URL') ?? fatal('AUTH_MODE=firebase needs FIREBASE_DATABASE_URL');
    const app = firebaseAdminApp(projectId, databaseURL);
    const backend = await startBackend({
      ...common,
      port: port('BACKEND_PORT', 8787),
      verifyIdToken: firebaseIdentity(app),
      userRecords: firebaseUserRecords(app),
      trustedProxyHops: whole('TRUSTED_PROXY_HOPS', 0),
    });
    close = backend.close;
    lines.push(
      `Product backend:   ${backend.url}`,
      `Chat completions:  ${backend.url}/v1/chat/completions`,
    );
  }

  // Listen before printing the addresses: whoever reads them may stop us at once.
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) process.exit(1);
    stopping = true;
    console.log(`${signal}: stopping the services, letting running answers finish`);
    close(10_000).then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('The services did not stop cleanly:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  const answers = upstream
    ? `answers from ${upstream.baseUrl} (model ${terms.model})`
    : 'answers from the built-in local answerer';
  const reminders = oneSignal ? 'reminders sent to OneSignal' : 'reminders recorded only';
  const store = common.databaseUrl ? 'PostgreSQL' : 'SQLite';
  lines[lines.length - 2] += ` (${answers}; ${reminders}; ${store}; ${mode} ID tokens)`;
  for (const line of lines) console.log(line);
}

main().catch((error: unknown) => {
  console.error('The services could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
