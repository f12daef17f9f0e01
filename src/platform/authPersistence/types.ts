import type { Persistence } from 'firebase/auth';

// Where the anonymous sign-in is kept between runs: AsyncStorage on phones, the browser's local
// storage on the web build. Either way the uid, and so the user record's owner, stays the same.
export type AuthPersistence = Persistence;
