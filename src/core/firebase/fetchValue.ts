import { buildSettings } from '../buildSettings';

/**
 * The REST address of the value at `path`: the database's own address, or the local database's
 * against the local services, with the namespace that the database address names.
 */
export function valueUrl(path: string): string {
  const database = new URL(buildSettings.firebase.databaseURL);
  const emulator = buildSettings.firebaseEmulator;
  const origin = emulator ? `http://${emulator.host}:${emulator.port}` : database.origin;
  const keys = path.split('/').map(encodeURIComponent).join('/');
  return `${origin}/${keys}.json${database.search}`;
}

/**
 * The value at `path` by one plain request, as a client without sign-in reads it (null when
 * nothing is stored). No realtime connection is needed, so it can come before the client has
 * made one; it does not follow changes. Rejects when the database cannot be reached or refuses.
 */
export async function fetchValue(path: string): Promise<unknown> {
  const response = await fetch(valueUrl(path));
  if (!response.ok) throw new Error(`Reading ${path} failed with ${response.status}`);
  return response.json();
}
