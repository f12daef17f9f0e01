/** Paths of the realtime database records. */
export const Firebase = {
  CONFIGURATION_REF: 'configuration',
  USERS_REF: 'users',
} as const;

/** The path of the device's user record, named by the device UUID. */
export const userRecordPath = (deviceUuid: string) => `${Firebase.USERS_REF}/${deviceUuid}`;
