import { initializeAuth, signInAnonymously, signOut, type Auth, type User } from 'firebase/auth';

import { firebaseAuthPersistence } from '../../platform/authPersistence';
import { FIREBASE_APP } from './FIREBASE_APP';

let auth: Auth | undefined;

const appAuth = () =>
  (auth ??= initializeAuth(FIREBASE_APP, { persistence: firebaseAuthPersistence }));

/** Signs in anonymously, or takes the user this installation signed in with before. */
export async function signInAnonymouslyOnce(): Promise<User> {
  const current = appAuth();
  await current.authStateReady();
  return current.currentUser ?? (await signInAnonymously(current)).user;
}

/**
 * Deletes the anonymous account of this installation on the sign-in service, or at least ends
 * its session here: after the parent's data is deleted nothing names them any more.
 */
export async function deleteAnonymousAccount(): Promise<void> {
  const current = appAuth();
  await current.authStateReady();
  try {
    await current.currentUser?.delete();
  } finally {
    await signOut(current);
  }
}
