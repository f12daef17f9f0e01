/** The realtime database's user records, as the backend reads them. */
export type UserRecords = {
  /** The push subscriptions named in the records that `uid` owns. */
  pushTokensOf(uid: string): Promise<string[]>;
};

/** The push tokens of the records in `users` (the "users" branch's value) owned by `uid`. */
export function pushTokensIn(users: unknown, uid: string): string[] {
  if (typeof users !== 'object' || users === null) return [];
  const tokens: string[] = [];
  for (const record of Object.values(users as Record<string, unknown>)) {
    if (typeof record !== 'object' || record === null) continue;
    const { owner, userPreferences } = record as { owner?: unknown; userPreferences?: unknown };
    if (owner !== uid || typeof userPreferences !== 'object' || userPreferences === null) continue;
    const { pushToken } = userPreferences as { pushToken?: unknown };
    if (typeof pushToken === 'string') tokens.push(pushToken);
  }
  return tokens;
}
