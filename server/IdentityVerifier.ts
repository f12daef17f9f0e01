/** Checks a caller's ID token and yields its user id; throws when the token is not good. */
export type IdentityVerifier = (idToken: string) => Promise<string>;
