/**
 * A failure that reaches the client as `status` with the JSON body `{error: message}`, and a
 * `Retry-After` when the client may try again after a while.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }
}
