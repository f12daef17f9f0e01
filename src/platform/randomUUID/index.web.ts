import type { RandomUUID } from './types';

// The browser's own: the crypto library would bring its hashing and ciphers along for this one call.
export const randomUUID: RandomUUID = () => globalThis.crypto.randomUUID();
