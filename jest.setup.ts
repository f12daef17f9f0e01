import { configure } from '@testing-library/react-native';

// Build settings as the local services' defaults, so modules that read them load in tests.
jest.mock('expo-constants', () =>
  jest.requireActual('./test-support/expoConstantsWith').expoConstantsWith(),
);

// Key-value storage has no native module under Jest; the library ships this in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The device under test states no light or dark setting, so the app's own default look holds;
// a test that needs one mocks the facility itself.
jest.mock('./src/platform/systemScheme', () => ({
  systemScheme: { current: () => null, subscribe: () => () => {} },
}));

// Queries that wait get the room a loaded machine needs; a broken screen still fails them.
configure({ asyncUtilTimeout: 5000 });

// Code that loads when first drawn (the Markdown renderer, say), and the texts of every language,
// are loaded before each file's tests.
beforeAll(() => {
  const { loadTranslationTable } = jest.requireActual('./src/core/localization/translationTables');
  return Promise.all([
    jest.requireActual('./src/core/lazyComponent').preloadLazyComponents(),
    loadTranslationTable('fr'),
    loadTranslationTable('ar'),
  ]);
});
