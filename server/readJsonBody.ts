/*
 * Collects a request's body in memory up to a fixed size and parses it as a JSON object. Failures
 * reject with an HttpError: 413 for size, 400 for the rest, including an empty body.
 */
import type { IncomingMessage } from 'node:http';

import { HttpError } from './HttpError';

export const MAX_BODY_BYTES = 64 * 1024;

/** Reads the request body as one JSON object, refusing bodies over MAX_BODY_BYTES. */
export function readJsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    // Without the header this is NaN, the comparison is false, and the count of received bytes
    // decides.
    const declared = Number(req.headers['content-length']);
    if (declared > MAX_BODY_BYTES) {
      req.resume();
      reject(new HttpError(413, `the body is larger than ${MAX_BODY_BYTES} bytes`));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      // Later chunks are still read, but dropped.
      if (refused) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        refused = true;
        reject(new HttpError(413, `the body is larger than ${MAX_BODY_BYTES} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    req.on('error', () => reject(new HttpError(400, 'the request was cut off')));
    req.on('end', () => {
      if (refused) return;
      let value: unknown;
      try {
        // Chunks are joined before decoding, since a character of several bytes may be split
        // between two of them.
        value = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      } catch {
        reject(new HttpError(400, 'the body is not valid JSON'));
        return;
      }
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        reject(new HttpError(400, 'the body must be a JSON object'));
        return;
      }
      resolve(value as Record<string, unknown>);
    });
  });
}
