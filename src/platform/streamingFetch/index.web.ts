import type { FromFetchWorker, ToFetchWorker } from './fetchWorkerMessages';
import type { StreamingFetch, StreamingResponse } from './types';

const abortError = () => new DOMException('The request was aborted.', 'AbortError');

/**
 * The browser's fetch, run in a worker of its own: the page gets an answer's body in a few chunks
 * a second instead of one per network chunk, and reading it costs the page's main thread less.
 * Aborting ends the worker, and its request with it.
 */
export const streamingFetch: StreamingFetch = (url, { signal, ...init }) =>
  new Promise<StreamingResponse>((resolve, reject) => {
    if (signal.aborted) {
      reject(abortError());
      return;
    }
    const worker = new Worker(new URL('./fetchWorker', window.location.href));
    let body: ReadableStreamDefaultController<Uint8Array> | undefined;
    let text: (value: string) => void = () => {};
    const textOf = new Promise<string>((done) => (text = done));
    const stop = (error: Error) => {
      worker.terminate();
      reject(error);
      try {
        body?.error(error);
      } catch {
        // already ended
      }
    };
    signal.addEventListener('abort', () => stop(abortError()), { once: true });
    worker.addEventListener('message', ({ data }: MessageEvent<FromFetchWorker>) => {
      switch (data.type) {
        case 'head': {
          const stream = data.ok
            ? new ReadableStream<Uint8Array>({ start: (controller) => void (body = controller) })
            : null;
          resolve({
            ok: data.ok,
            status: data.status,
            body: stream,
            text: () => (stream === null ? textOf : new Response(stream).text()),
          });
          break;
        }
        case 'bytes':
          body?.enqueue(data.bytes);
          break;
        case 'end':
          worker.terminate();
          body?.close();
          break;
        case 'text':
          worker.terminate();
          text(data.text);
          break;
        case 'error':
          stop(new TypeError(data.message));
          break;
      }
    });
    worker.addEventListener('error', () => stop(new TypeError('The request could not be made.')));
    worker.postMessage({ url, init } satisfies ToFetchWorker);
  });
