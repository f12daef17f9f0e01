// Shared by the browser journeys and the benchmark: a web build pointed at local services, and
// a Chromium that reaches nothing else.

interface LocalServices {
  backendUrl: string;
  databaseHost: string;
  databaseNamespace: string;
}

/** Build settings that point the app at the given services, served from `webOrigin`. */
export function localServiceSettings(services: LocalServices, webOrigin: string) {
  return {
    WEB_ORIGIN: webOrigin,
    BACKEND_BASE_URL: services.backendUrl,
    OPENAI_API_BASE_URL: `${services.backendUrl}/v1/`,
    OPENAI_API_TOKEN: '',
    FIREBASE_DATABASE_URL: `http://${services.databaseHost}?ns=${services.databaseNamespace}`,
    FIREBASE_EMULATOR_HOST: services.databaseHost,
    FIREBASE_PROJECT_ID: services.databaseNamespace,
  };
}

// Local traffic only: every other host name fails to resolve.
export const CHROMIUM_ARGS = [
  '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE localhost , EXCLUDE 127.0.0.1',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];
