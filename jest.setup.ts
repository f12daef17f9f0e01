// Build settings as the local services' defaults, so modules that read them load in tests.
jest.mock('expo-constants', () =>
  jest.requireActual('./src/core/__tests__/expoConstantsWith').expoConstantsWith(),
);
