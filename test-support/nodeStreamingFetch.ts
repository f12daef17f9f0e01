import { request } from 'node:http';
import { ReadableStream } from 'node:stream/web';

import type { StreamingFetch, StreamingResponse } from '../src/platform/streamingFetch/types';

/**
 * A fetch over node:http whose body is a stream of the chunks as the socket delivers them, for
 * tests: the test environment's own fetch gives a body only once it has ended.
 */
export const nodeStreamingFetch: StreamingFetch = (url, init) =>
  new Promise<StreamingResponse>((resolve, reject) => {
    const aborted = () => new DOMException('The operation was aborted.', 'AbortError');
    if (init.signal.aborted) {
      reject(aborted());
      return;
    }
    const req = request(url, { method: init.method, headers: init.headers }, (res) => {
      const status = res.statusCode ?? 0;
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          let open = true;
          const settle = (error?: unknown) => {
            if (!open) return;
            open = false;
            if (error === undefined) controller.close();
            else controller.error(error);
          };
          res.on('data', (chunk: Buffer) => {
            if (open) controller.enqueue(new Uint8Array(chunk));
          });
          res.on('end', () => settle());
          res.on('error', (error) => settle(error));
          // A connection reset mid-body ends the response without 'end'.
          res.on('close', () => settle(res.complete ? undefined : new TypeError('terminated')));
          init.signal.addEventListener('abort', () => settle(aborted()));
        },
        cancel() {
          req.destroy();
        },
      });
      const text = async () => {
        let all = '';
        const decoder = new TextDecoder();
        for await (const chunk of body) all += decoder.decode(chunk, { stream: true });
        return all + decoder.decode();
      };
      // Node's web stream, typed apart from the DOM's.
      const stream = body as unknown as StreamingResponse['body'];
      resolve({ ok: status >= 200 && status < 300, status, body: stream, text });
    });
    init.signal.addEventListener('abort', () => {
      req.destroy();
      reject(aborted());
    });
    req.on('error', reject);
    req.end(init.body);
  });
