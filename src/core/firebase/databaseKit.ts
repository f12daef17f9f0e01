// The realtime database client and its handle, one chunk of code that loads on first use: it is
// large, and no first screen needs it.
export { connectDatabaseEmulator, onValue, ref, remove, update } from 'firebase/database';
export { FIREBASE_DB } from './FIREBASE_DB';
