// A fetch that streams its response body: Expo's on phones (index.native.ts), the browser's on the
// web (index.web.ts).
import type { StreamingFetch } from './types';

export type { StreamingFetch, StreamingRequestInit, StreamingResponse } from './types';

export declare const streamingFetch: StreamingFetch;
