export { connectDatabase, holdConnection, releaseConnection } from './connectDatabase';
export { Firebase, userRecordPath } from './Firebase';
export { forgetSignIn, getAuthUid, getIdToken } from './getAuthUid';
export { listenToValue } from './listenToValue';
export { updateAtRoot } from './updateAtRoot';
export { removeUserRecord } from './removeUserRecord';
export { userRecordUpdate } from './userRecordUpdate';
export type { UserPreferences, UserRecord, UserRecordMembers } from './UserRecord';
