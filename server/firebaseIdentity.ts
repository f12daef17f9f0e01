import { getApps, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

import type { IdentityVerifier } from './IdentityVerifier';

/** The project's firebase-admin app, made once; credentials come from the environment. */
export function firebaseAdminApp(projectId: string, databaseURL?: string): App {
  return getApps()[0] ?? initializeApp({ projectId, databaseURL });
}

/**
 * Verifies ID tokens of the project's Firebase Auth users with the vendor's library: signature,
 * issuer, audience and expiry. With the auth emulator's host set the library would take unsigned
 * tokens, so that setting is refused here.
 */
export function firebaseIdentity(app: App): IdentityVerifier {
  if (process.env.FIREBASE_AUTH_EMULATOR_HOST) {
    throw new Error('FIREBASE_AUTH_EMULATOR_HOST is set: ID tokens would not be checked');
  }
  const auth = getAuth(app);
  return async (idToken) => (await auth.verifyIdToken(idToken)).uid;
}
