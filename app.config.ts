import { loadProjectEnv } from '@expo/env';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// `expo export` reads this file before it loads `.env`; load it here so both agree.
// Variables already set in the environment win over the file.
loadProjectEnv(__dirname, { silent: true });

// Build settings come from the environment (Expo CLI loads `.env`); the app reads
// them back through `src/core/buildSettings.ts` only.
const REQUIRED = [
  'APP_NAME',
  'APP_SCHEME',
  'WEB_ORIGIN',
  'BACKEND_BASE_URL',
  'OPENAI_API_BASE_URL',
  'ONESIGNAL_APP_ID',
  'FIREBASE_API_KEY',
  'FIREBASE_PROJECT_ID',
  'FIREBASE_DATABASE_URL',
  'FIREBASE_APP_ID',
] as const;

const OPTIONAL = [
  'OPENAI_API_TOKEN',
  'FIREBASE_AUTH_DOMAIN',
  'FIREBASE_STORAGE_BUCKET',
  'FIREBASE_MESSAGING_SENDER_ID',
  'FIREBASE_MEASUREMENT_ID',
  'FIREBASE_EMULATOR_HOST',
  'BUNDLE_IDENTIFIER',
  'LOG_LEVEL',
] as const;

// The phones' launch screen: the app's splash picture at its size on the palettes' splash colours
// (the light palette's white, the dark palette's background), so that the app's own splash takes
// its place unseen.
export const launchSplash = {
  image: './assets/images/loading.png',
  imageWidth: 130,
  resizeMode: 'contain',
  backgroundColor: '#FFFFFF',
  dark: { image: './assets/images/loading.png', backgroundColor: '#1C1B1F' },
} as const;

type SettingName = (typeof REQUIRED)[number] | (typeof OPTIONAL)[number];

function readSettings(): Record<SettingName, string> {
  const missing = REQUIRED.filter((name) => !process.env[name]?.trim());
  if (missing.length > 0) {
    throw new Error(
      `Missing build setting${missing.length > 1 ? 's' : ''}: ${missing.join(', ')}. ` +
        'Copy .env.example to .env or set them in the environment.',
    );
  }
  const settings = {} as Record<SettingName, string>;
  for (const name of [...REQUIRED, ...OPTIONAL]) settings[name] = process.env[name]?.trim() ?? '';
  return settings;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings();
  const bundleId = settings.BUNDLE_IDENTIFIER || 'com.parentassistant.app';
  return {
    ...config,
    name: settings.APP_NAME,
    slug: 'parent-assistant',
    version: '1.0.0',
    scheme: settings.APP_SCHEME,
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    icon: './assets/images/app-icon.png',
    ios: { bundleIdentifier: bundleId, supportsTablet: false },
    android: {
      package: bundleId,
      adaptiveIcon: {
        foregroundImage: './assets/images/app-icon-foreground.png',
        backgroundColor: '#FFF4EE',
      },
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
    plugins: [
      ['expo-splash-screen', launchSplash],
      'expo-sqlite',
      'expo-localization',
      'expo-sharing',
      [
        'expo-speech-recognition',
        {
          microphonePermission: 'Allow $(PRODUCT_NAME) to use the microphone to dictate questions.',
          speechRecognitionPermission:
            'Allow $(PRODUCT_NAME) to turn your speech into text for your questions.',
        },
      ],
      ['onesignal-expo-plugin', { mode: 'development' }],
      '@react-native-community/datetimepicker',
    ],
    extra: { settings },
  };
};
