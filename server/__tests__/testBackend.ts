import { localIdToken, verifyLocalIdToken } from '../localIdentity';
import { startBackend, type BackendOptions } from '../startBackend';

export const TEST_UID = 'parent-one';

export const bearer = (uid = TEST_UID) => `Bearer ${localIdToken(uid)}`;

/** The backend with local ID tokens, local origins, no push subscriptions and a quiet log. */
export function startTestBackend(options: Partial<BackendOptions> = {}) {
  return startBackend({
    port: 0,
    dataDir: null,
    verifyIdToken: verifyLocalIdToken,
    userRecords: { pushTokensOf: async () => [] },
    allowLocalOrigins: true,
    log: () => {},
    ...options,
  });
}
