import Constants from 'expo-constants';

import { LOG_LEVELS, type LogLevel } from './log';

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain?: string;
  databaseURL: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId: string;
  measurementId?: string;
}

export interface BuildSettings {
  appName: string;
  appScheme: string;
  webOrigin: string;
  backendBaseUrl: string;
  openaiApiBaseUrl: string;
  /** Empty when the chat-completions address needs no bearer token. Never log it. */
  openaiApiToken: string;
  oneSignalAppId: string;
  firebase: FirebaseWebConfig;
  /** Host and port of the local realtime database, or null against the real service. */
  firebaseEmulator: { host: string; port: number } | null;
  /** The least severe lines the app's log writes: `info` unless the build asks otherwise. */
  logLevel: LogLevel;
}

type RawSettings = Partial<Record<string, string>>;

const optional = (value: string | undefined) => (value ? value : undefined);

function required(raw: RawSettings, name: string): string {
  const value = raw[name];
  // The name only: a setting's value may be a secret.
  if (!value) throw new Error(`Missing build setting ${name}`);
  return value;
}

function parseEmulator(value: string | undefined): BuildSettings['firebaseEmulator'] {
  if (!value) return null;
  const match = /^([^:]+):(\d+)$/.exec(value);
  if (!match) throw new Error('Build setting FIREBASE_EMULATOR_HOST must be host:port');
  return { host: match[1], port: Number(match[2]) };
}

function parseLogLevel(value: string | undefined): LogLevel {
  if (!value) return 'info';
  const level = LOG_LEVELS.find((name) => name === value.toLowerCase());
  if (!level) throw new Error(`Build setting LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
  return level;
}

export function parseBuildSettings(raw: RawSettings): BuildSettings {
  return {
    appName: required(raw, 'APP_NAME'),
    appScheme: required(raw, 'APP_SCHEME'),
    webOrigin: required(raw, 'WEB_ORIGIN').replace(/\/+$/, ''),
    backendBaseUrl: required(raw, 'BACKEND_BASE_URL').replace(/\/+$/, ''),
    openaiApiBaseUrl: required(raw, 'OPENAI_API_BASE_URL').replace(/\/*$/, '/'),
    openaiApiToken: raw.OPENAI_API_TOKEN ?? '',
    oneSignalAppId: required(raw, 'ONESIGNAL_APP_ID'),
    firebase: {
      apiKey: required(raw, 'FIREBASE_API_KEY'),
      authDomain: optional(raw.FIREBASE_AUTH_DOMAIN),
      databaseURL: required(raw, 'FIREBASE_DATABASE_URL'),
      projectId: required(raw, 'FIREBASE_PROJECT_ID'),
      storageBucket: optional(raw.FIREBASE_STORAGE_BUCKET),
      messagingSenderId: optional(raw.FIREBASE_MESSAGING_SENDER_ID),
      appId: required(raw, 'FIREBASE_APP_ID'),
      measurementId: optional(raw.FIREBASE_MEASUREMENT_ID),
    },
    firebaseEmulator: parseEmulator(raw.FIREBASE_EMULATOR_HOST),
    logLevel: parseLogLevel(raw.LOG_LEVEL),
  };
}

export const buildSettings: BuildSettings = parseBuildSettings(
  (Constants.expoConfig?.extra?.settings ?? {}) as RawSettings,
);
