export { connectDatabase } from './connectDatabase';
export { Firebase, userRecordPath } from './Firebase';
export { FIREBASE_APP } from './FIREBASE_APP';
export { FIREBASE_DB } from './FIREBASE_DB';
export { getAuthUid, getIdToken } from './getAuthUid';
export { listenToValue } from './listenToValue';
export { updateAtRoot } from './updateAtRoot';
export { removeUserRecord } from './removeUserRecord';
export { userRecordUpdate } from './userRecordUpdate';
