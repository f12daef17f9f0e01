import AsyncStorage from '@react-native-async-storage/async-storage';
import { getReactNativePersistence, type Persistence } from 'firebase/auth';

import type { AuthPersistence } from './types';

// The React Native build of firebase/auth has this export; its published types do not list it.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: typeof AsyncStorage): Persistence;
}

export const firebaseAuthPersistence: AuthPersistence = getReactNativePersistence(AsyncStorage);
