const base64url = (value: object) =>
  btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/**
 * An unsigned token in the form of the local database's mock tokens, naming `uid`; the local
 * services take it as the caller's ID token while its `exp` is to come. Only they accept it.
 */
export function localIdToken(
  uid: string,
  issuedAt = Math.floor(Date.now() / 1000),
  lifetimeS = 3600,
): string {
  const payload = { sub: uid, user_id: uid, iat: issuedAt, exp: issuedAt + lifetimeS };
  return `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(payload)}.`;
}
