/*
 * Turns environment variables into typed settings plus a list of problems. The small readers
 * inside share that list: on a bad value they add a message and return a fallback or nothing
 * instead of throwing, so reading goes on to the end. The settings object is therefore filled even
 * when values were bad, and a caller must find `problems` empty before using it, as main does.
 */
import { DEFAULT_LIMITS, type Limits } from './Limits';
import type { OneSignalOptions } from './requestReminderPush';
import type { UpstreamOptions } from './UpstreamOptions';
import { DEFAULT_TERMS, type UpstreamTerms } from './UpstreamTerms';

export type ServiceSettings = {
  mode: 'local' | 'firebase';
  host: string | undefined;
  backendPort: number;
  databasePort: number;
  /**
   * Null when `METRICS_PORT` is not set, which differs from a port of 0.
   */
  metricsPort: number | null;
  databaseUrl: string | undefined;
  dataDir: string | undefined;
  /**
   * Null in local mode, and in firebase mode when either value is missing or bad; with no problems
   * reported, firebase mode has it filled.
   */
  firebase: { projectId: string; databaseURL: string } | null;
  trustedProxyHops: number;
  upstream: UpstreamOptions | null;
  oneSignal: OneSignalOptions | null;
  terms: UpstreamTerms;
  limits: Limits;
  answerDelayMs: number | undefined;
  allowedOrigins: string[];
  logLevel: string;
};

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

/**
 * The services' settings from the environment, each checked: a start with bad settings is
 * refused with every bad one named, not only the first.
 */
export function readServiceSettings(env: NodeJS.ProcessEnv): {
  settings: ServiceSettings;
  problems: string[];
} {
  const problems: string[] = [];
  // A blank value counts as unset, so "  " leads to the fallback just as a missing variable does.
  const setting = (name: string) => env[name]?.trim() || undefined;
  // Both bounds are inclusive. With a range of 0 to 10 and a fallback of 0, "10" is taken, while
  // "12" and "2.5" each add a problem and yield 0.
  function whole(name: string, fallback: number, min = 0, max = Number.MAX_SAFE_INTEGER) {
    const text = setting(name);
    if (text === undefined) return fallback;
    const value = Number(text);
    if (!Number.isInteger(value) || value < min || value > max) {
      problems.push(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
      return fallback;
    }
    return value;
  }
  const port = (name: string, fallback: number) => whole(name, fallback, 0, 65535);
  // Runs `make` only when both values are set. One alone is a problem, yet gives the same null as
  // neither, so null by itself does not prove that the feature was left off on purpose.
  function pair<T>(names: [string, string], make: (a: string, b: string) => T): T | null {
    const [a, b] = names.map(setting);
    if (a && b) return make(a, b);
    if (a || b) problems.push(`${names.join(' and ')} go together: set both or neither`);
    return null;
  }
  // Returns the text as it was set, not the parsed URL's normalized form. An unset variable gives
  // undefined without a problem, so a caller that requires the address has to report its absence
  // itself.
  function address(name: string): string | undefined {
    const text = setting(name);
    if (text === undefined) return undefined;
    try {
      const url = new URL(text);
      if (url.protocol === 'http:' || url.protocol === 'https:') return text;
    } catch {
      // named below
    }
    problems.push(`${name} must be an http(s) address, not "${text}"`);
    return undefined;
  }

  // The token check is chosen, never defaulted: a production start without a setting fails
  // rather than taking unsigned tokens.
  const mode = setting('AUTH_MODE');
  if (mode !== 'local' && mode !== 'firebase') {
    problems.push(
      'AUTH_MODE must be "firebase" (ID tokens checked with firebase-admin) or "local"',
    );
  } else if (mode === 'local' && env.NODE_ENV === 'production') {
    problems.push('AUTH_MODE=local takes unsigned tokens and is refused when NODE_ENV=production');
  }
  let firebase: ServiceSettings['firebase'] = null;
  if (mode === 'firebase') {
    const projectId = setting('FIREBASE_PROJECT_ID');
    // The schedule check reads the callers' user records there.
    const databaseURL = address('FIREBASE_DATABASE_URL');
    if (!projectId) problems.push('AUTH_MODE=firebase needs FIREBASE_PROJECT_ID');
    // Tests the raw setting instead of `databaseURL`: a malformed address is undefined too, but
    // `address` has already reported it, and it would be named twice.
    if (!setting('FIREBASE_DATABASE_URL'))
      problems.push('AUTH_MODE=firebase needs FIREBASE_DATABASE_URL');
    // `firebaseIdentity` throws on the same variable; checking here names it along with the other
    // problems.
    if (setting('FIREBASE_AUTH_EMULATOR_HOST'))
      problems.push('FIREBASE_AUTH_EMULATOR_HOST is set: ID tokens would not be checked');
    if (projectId && databaseURL) firebase = { projectId, databaseURL };
  }

  const databaseUrl = setting('DATABASE_URL');
  // Unlike the other messages, this one leaves out the value, since a database address can carry a
  // password.
  if (databaseUrl !== undefined && !/^postgres(ql)?:\/\//.test(databaseUrl))
    problems.push('DATABASE_URL must be a postgres:// or postgresql:// address');
  // Checked outside `pair`, so a malformed address is reported even when the key is missing. With
  // both set but the address bad, the callback returns null.
  const upstreamBaseUrl = address('UPSTREAM_OPENAI_BASE_URL');
  const upstream = pair(
    ['UPSTREAM_OPENAI_BASE_URL', 'UPSTREAM_OPENAI_API_KEY'],
    (_baseUrl, apiKey) => (upstreamBaseUrl ? { baseUrl: upstreamBaseUrl, apiKey } : null),
  );
  const oneSignal = pair(['ONESIGNAL_APP_ID', 'ONESIGNAL_REST_API_KEY'], (appId, restApiKey) => ({
    appId,
    restApiKey,
  }));
  // Not LOG_LEVEL: that is the app's build setting, with levels of its own.
  const logLevel = (setting('SERVICES_LOG_LEVEL') ?? 'info').toLowerCase();
  // The comparison uses the lowercased level, so "WARN" passes as "warn"; the message quotes what
  // was set.
  if (!LOG_LEVELS.includes(logLevel))
    problems.push(
      `SERVICES_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${setting('SERVICES_LOG_LEVEL')}"`,
    );
  const metricsPort = setting('METRICS_PORT') === undefined ? null : port('METRICS_PORT', 0);

  // An unset or misspelt `AUTH_MODE` becomes 'local' here merely to satisfy the type; its problem
  // is already in the list and must stop the start.
  const settings: ServiceSettings = {
    mode: mode === 'firebase' ? 'firebase' : 'local',
    host: setting('SERVICES_HOST'),
    backendPort: port('BACKEND_PORT', 8787),
    databasePort: port('DATABASE_PORT', 9000),
    metricsPort,
    databaseUrl,
    dataDir: setting('SERVER_DATA_DIR'),
    firebase,
    trustedProxyHops: whole('TRUSTED_PROXY_HOPS', 0, 0, 10),
    upstream,
    oneSignal,
    terms: {
      model: setting('UPSTREAM_OPENAI_MODEL') ?? DEFAULT_TERMS.model,
      maxOutputTokens: whole('MAX_OUTPUT_TOKENS', DEFAULT_TERMS.maxOutputTokens, 1),
      maxHistoryChars: whole('MAX_HISTORY_CHARS', DEFAULT_TERMS.maxHistoryChars, 1),
      maxQuestionChars: whole('MAX_QUESTION_CHARS', DEFAULT_TERMS.maxQuestionChars, 1),
    },
    limits: {
      perUserPerMinute: whole('RATE_LIMIT_PER_USER_PER_MINUTE', DEFAULT_LIMITS.perUserPerMinute, 1),
      perAddressPerMinute: whole(
        'RATE_LIMIT_PER_ADDRESS_PER_MINUTE',
        DEFAULT_LIMITS.perAddressPerMinute,
        1,
      ),
      questionsPerDay: whole('DAILY_QUESTIONS_PER_USER', DEFAULT_LIMITS.questionsPerDay, 1),
    },
    answerDelayMs: setting('ANSWER_DELAY_MS') ? whole('ANSWER_DELAY_MS', 30) : undefined,
    allowedOrigins: (setting('ALLOWED_ORIGINS') ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    logLevel,
  };
  for (const origin of settings.allowedOrigins) {
    try {
      // An entry must equal its own normalized origin. A trailing slash, a path, capitals in the
      // host or an explicit port 443 on https makes the two differ, and the throw joins the
      // unparsable entries in the catch.
      if (new URL(origin).origin !== origin) throw new Error();
    } catch {
      problems.push(
        `ALLOWED_ORIGINS holds "${origin}", which is not an origin (https://host[:port])`,
      );
    }
  }
  return { settings, problems };
}
