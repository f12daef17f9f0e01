import { bearer } from './testBackend';

/**
 * Sends `body` (a text as it stands, anything else as JSON) as the test user and reads the
 * JSON answer. Headers given in `init` are laid over the default ones; null drops one.
 */
export async function postJson(
  url: string,
  body: unknown,
  {
    headers,
    ...init
  }: Omit<RequestInit, 'headers'> & { headers?: Record<string, string | null> } = {},
): Promise<{ status: number; json: any; headers: Headers }> {
  const merged: Record<string, string | null> = {
    'Content-Type': 'application/json',
    Authorization: bearer(),
    ...headers,
  };
  const reply = await fetch(url, {
    method: 'POST',
    headers: Object.fromEntries(
      Object.entries(merged).filter((entry): entry is [string, string] => entry[1] !== null),
    ),
    body: typeof body === 'string' ? body : JSON.stringify(body),
    ...init,
  });
  const text = await reply.text();
  return { status: reply.status, json: text ? JSON.parse(text) : null, headers: reply.headers };
}
