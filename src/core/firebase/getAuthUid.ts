import { randomUUID } from '../../platform/randomUUID';
import type { User } from 'firebase/auth';

import { buildSettings } from '../buildSettings';
import { log } from '../log';
import { readStored, writeStored } from '../storage';
import { localIdToken } from './localIdToken';

let localUid: Promise<string> | undefined;
let signedIn: Promise<User> | undefined;

// No sign-in service runs beside the local database, so the installation makes its own uid and
// hands it over as a mock token; like an anonymous account it is kept between runs.
async function readOrMakeLocalUid(): Promise<string> {
  try {
    const stored = await readStored('localAuthUid');
    if (stored) return stored;
    const uid = randomUUID();
    await writeStored('localAuthUid', uid);
    return uid;
  } catch (error) {
    log.error('[getAuthUid] :: Could not keep the local uid, using one for this run', error);
    return randomUUID();
  }
}

/**
 * The signed-in anonymous user, signing in first. A failed sign-in is not kept. The sign-in
 * library loads only here: builds against the local database never need it, and on the web it
 * stays out of the start.
 */
function signedInUser(): Promise<User> {
  signedIn ??= import('./signInAnonymouslyOnce')
    .then((signIn) => signIn.signInAnonymouslyOnce())
    .catch((error) => {
      signedIn = undefined;
      throw error;
    });
  return signedIn;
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
export async function getAuthUid(): Promise<string> {
  if (buildSettings.firebaseEmulator) return getLocalAuthUid();
  return (await signedInUser()).uid;
}

/**
 * Forgets the sign-in of this installation, after its data was deleted: the anonymous account in
 * production; the local uid is a stored value, which the deletion clears.
 */
export async function forgetSignIn(): Promise<void> {
  localUid = undefined;
  signedIn = undefined;
  if (buildSettings.firebaseEmulator) return;
  try {
    const signIn = await import('./signInAnonymouslyOnce');
    await signIn.deleteAnonymousAccount();
  } catch (error) {
    log.warn('[forgetSignIn] :: The anonymous account could not be deleted', error);
  }
}

/**
 * The ID token that tells the backend who asks: Firebase Auth's own in production (it renews
 * it when it nears expiry), a local one naming the local uid against the local services.
 */
export async function getIdToken(): Promise<string> {
  if (buildSettings.firebaseEmulator) return localIdToken(await getLocalAuthUid());
  return (await signedInUser()).getIdToken();
}
