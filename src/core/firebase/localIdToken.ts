const base64url = (value: object) =>
  btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/**
 * An unsigned token in the form of the local database's mock tokens, naming `uid`; the local
 * backend takes it as the caller's ID token. Only the local services accept it.
 */
export function localIdToken(uid: string, issuedAt = Math.floor(Date.now() / 1000)): string {
  const payload = { sub: uid, user_id: uid, iat: issuedAt, exp: issuedAt + 3600 };
  return `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(payload)}.`;
}
