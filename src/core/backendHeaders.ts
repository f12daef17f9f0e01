import { getIdToken } from './firebase/getAuthUid';

/** Headers of a JSON request to the product backend, with the caller's ID token. */
export async function backendHeaders(): Promise<Record<string, string>> {
  return { 'Content-Type': 'application/json', Authorization: `Bearer ${await getIdToken()}` };
}
