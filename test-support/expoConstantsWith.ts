// The expo-constants module as the app sees it, with build settings for the local services.
const LOCAL_SETTINGS = {
  APP_NAME: 'Parent Assistant',
  APP_SCHEME: 'parentassistant',
  WEB_ORIGIN: 'http://localhost:8081',
  BACKEND_BASE_URL: 'http://127.0.0.1:8787',
  OPENAI_API_BASE_URL: 'http://127.0.0.1:8787/v1/',
  OPENAI_API_TOKEN: '',
  ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000',
  FIREBASE_API_KEY: 'test-api-key',
  FIREBASE_PROJECT_ID: 'parent-assistant-test',
  FIREBASE_DATABASE_URL: 'http://127.0.0.1:9000?ns=parent-assistant-test',
  FIREBASE_APP_ID: '1:0:web:0',
  FIREBASE_EMULATOR_HOST: '127.0.0.1:9000',
};

export function expoConstantsWith(overrides: Partial<Record<string, string>> = {}) {
  return {
    __esModule: true,
    default: { expoConfig: { extra: { settings: { ...LOCAL_SETTINGS, ...overrides } } } },
  };
}
