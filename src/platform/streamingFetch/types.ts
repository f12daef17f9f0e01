/** What a streamed request is given. */
export interface StreamingRequestInit {
  method: 'POST' | 'GET';
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
}

/** The part of a fetch response that a streamed read uses. */
export interface StreamingResponse {
  ok: boolean;
  status: number;
  /** The body as it arrives; null only for a response without one. */
  body: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
}

/**
 * A fetch whose response body can be read chunk by chunk as it arrives: Expo's on phones
 * (index.native.ts), the browser's on the web (index.web.ts).
 */
export type StreamingFetch = (
  url: string,
  init: StreamingRequestInit,
) => Promise<StreamingResponse>;
