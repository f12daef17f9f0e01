import type { App } from 'firebase-admin/app';
import { getDatabase } from 'firebase-admin/database';

import { pushTokensIn, type UserRecords } from './UserRecords';

/** The production realtime database's user records, found by their owner (an indexed member). */
export function firebaseUserRecords(app: App): UserRecords {
  const users = getDatabase(app).ref('users');
  return {
    pushTokensOf: async (uid) =>
      pushTokensIn((await users.orderByChild('owner').equalTo(uid).once('value')).val(), uid),
  };
}
