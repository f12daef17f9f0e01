import { fetch } from 'expo/fetch';

import type { StreamingFetch } from './types';

// React Native's own fetch gives the body only once it has ended; Expo's streams it.
export const streamingFetch: StreamingFetch = (url, init) => fetch(url, init);
