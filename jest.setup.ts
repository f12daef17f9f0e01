// Build settings as the local services' defaults, so modules that read them load in tests.
jest.mock('expo-constants', () =>
  jest.requireActual('./src/core/__tests__/expoConstantsWith').expoConstantsWith(),
);

// Key-value storage has no native module under Jest; the library ships this in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
