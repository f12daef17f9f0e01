import { initializeAuth, signInAnonymously, type User } from 'firebase/auth';

import { firebaseAuthPersistence } from '../../platform/authPersistence';
import { FIREBASE_APP } from './FIREBASE_APP';

/** Signs in anonymously, or takes the user this installation signed in with before. */
export async function signInAnonymouslyOnce(): Promise<User> {
  const auth = initializeAuth(FIREBASE_APP, { persistence: firebaseAuthPersistence });
  await auth.authStateReady();
  return auth.currentUser ?? (await signInAnonymously(auth)).user;
}
