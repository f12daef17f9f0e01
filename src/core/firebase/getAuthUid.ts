import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'expo-crypto';
import { initializeAuth, signInAnonymously } from 'firebase/auth';

import { firebaseAuthPersistence } from '../../platform/firebaseAuthPersistence';
import { buildSettings } from '../buildSettings';
import { log } from '../log';
import { FIREBASE_APP } from './FIREBASE_APP';

/** Key of the uid that stands in for the anonymous sign-in against the local database. */
export const LOCAL_AUTH_UID_KEY = 'localAuthUid';

let localUid: Promise<string> | undefined;
let signedIn: Promise<string> | undefined;

// No sign-in service runs beside the local database, so the installation makes its own uid and
// hands it over as a mock token; like an anonymous account it is kept between runs.
async function readOrMakeLocalUid(): Promise<string> {
  try {
    const stored = await AsyncStorage.getItem(LOCAL_AUTH_UID_KEY);
    if (stored) return stored;
    const uid = randomUUID();
    await AsyncStorage.setItem(LOCAL_AUTH_UID_KEY, uid);
    return uid;
  } catch (error) {
    log.error('[getAuthUid] :: Could not keep the local uid, using one for this run', error);
    return randomUUID();
  }
}

async function signInAnonymouslyOnce(): Promise<string> {
  const auth = initializeAuth(FIREBASE_APP, { persistence: firebaseAuthPersistence });
  await auth.authStateReady();
  const user = auth.currentUser ?? (await signInAnonymously(auth)).user;
  return user.uid;
}

/** The local stand-in uid; only meaningful when the build points at the local database. */
export function getLocalAuthUid(): Promise<string> {
  localUid ??= readOrMakeLocalUid();
  return localUid;
}

/**
 * The auth uid of this installation, signing in anonymously first in production.
 * A failed sign-in is not kept, so the next call tries again.
 */
export function getAuthUid(): Promise<string> {
  if (buildSettings.firebaseEmulator) return getLocalAuthUid();
  signedIn ??= signInAnonymouslyOnce().catch((error) => {
    signedIn = undefined;
    throw error;
  });
  return signedIn;
}
