/** The questionnaire's answers and the reminder settings, as a user record holds them. */
export interface UserPreferences {
  selectedPreferences: string[];
  guardianType: string;
  numberOfKids: string;
  ageOfKids: string[];
  /** The reminder time, "hh:mmA". */
  notificationTime: string;
  notificationDisabled: boolean;
  /** The installation's push id; null or absent while the push service has none. */
  pushToken?: string | null;
}

/** The record at `users/<device UUID>`; only its `owner`, a signed-in uid, reads and writes it. */
export interface UserRecord {
  owner: string;
  userPreferences: UserPreferences;
}

/**
 * Members of a user record that a write sets, each by its path inside the record: the
 * preferences node (replaced whole), or single ones ("userPreferences/notificationTime"). The
 * owner is set by the write.
 */
export type UserRecordMembers = { userPreferences?: Partial<UserPreferences> } & {
  [K in keyof UserPreferences as `userPreferences/${K}`]?: UserPreferences[K];
};
