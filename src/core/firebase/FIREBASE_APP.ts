import { initializeApp } from 'firebase/app';

import { buildSettings } from '../buildSettings';

export const FIREBASE_APP = initializeApp(buildSettings.firebase);
