import type { IdentityVerifier } from './IdentityVerifier';

// The local realtime database takes the client's mock token as it stands, unsigned, and reads its
// `sub`; the backend takes the same token, so one uid names the caller in both places.
const UID = /^[A-Za-z0-9_-]{1,128}$/;

function base64url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** An unsigned emulator-style ID token for `uid`, as the app makes one on this machine. */
export function localIdToken(uid: string, issuedAt = Math.floor(Date.now() / 1000)): string {
  const payload = { sub: uid, user_id: uid, iat: issuedAt, exp: issuedAt + 3600 };
  return `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(payload)}.`;
}

export type LocalIdClaims = Record<string, unknown> & { sub: string; user_id: string; exp: number };

/**
 * The claims of an unsigned local token that names a plausible uid and carries a numeric `exp`
 * still to come; throws for anything else. `user_id` is made the `sub`, as the backend reads it.
 */
export function decodeLocalIdToken(idToken: unknown): LocalIdClaims {
  if (typeof idToken !== 'string') throw new Error('not a local ID token');
  const [header, payload, signature, ...rest] = idToken.split('.');
  if (rest.length > 0 || signature !== '' || !header || !payload) {
    throw new Error('not a local ID token');
  }
  const decode = (part: string): Record<string, unknown> => {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    if (typeof value !== 'object' || value === null) throw new Error('not a token part');
    return value as Record<string, unknown>;
  };
  if (decode(header).alg !== 'none') throw new Error('not a local ID token');
  const claims = decode(payload);
  const { sub, exp } = claims;
  if (typeof sub !== 'string' || !UID.test(sub)) throw new Error('the token names no user');
  if (typeof exp !== 'number' || exp * 1000 <= Date.now()) throw new Error('the token expired');
  // firebase-server would take a legacy `d` claim as the whole auth, uid and all.
  delete claims.d;
  return { ...claims, sub, user_id: sub, exp };
}

/** Accepts only unsigned local tokens that name a plausible uid and have not expired. */
export const verifyLocalIdToken: IdentityVerifier = async (idToken) =>
  decodeLocalIdToken(idToken).sub;
