import type { StreamingFetch } from './types';

// Looked up at each call, so that whatever wraps the page's fetch is used too.
export const streamingFetch: StreamingFetch = (url, init) => globalThis.fetch(url, init);
