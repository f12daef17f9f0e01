import { browserLocalPersistence, type Persistence } from 'firebase/auth';

export const firebaseAuthPersistence: Persistence = browserLocalPersistence;
