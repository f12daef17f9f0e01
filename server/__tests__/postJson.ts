/** Sends `body` (a text as it stands, anything else as JSON) and reads the JSON answer. */
export async function postJson(
  url: string,
  body: unknown,
  init: RequestInit = {},
): Promise<{ status: number; json: any; headers: Headers }> {
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
    ...init,
  });
  const text = await reply.text();
  return { status: reply.status, json: text ? JSON.parse(text) : null, headers: reply.headers };
}
