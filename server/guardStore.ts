import type { BackendStore } from './BackendStore';
import { HttpError } from './HttpError';

// Long enough for a database restart or a failover to pass, short enough that the app's own
// retry comes soon.
const RETRY_AFTER_SECONDS = 5;

/** The store could not be used: the request is refused whole, to be sent again later. */
export class StoreUnavailableError extends HttpError {
  constructor(readonly cause: unknown) {
    super(503, 'the backend is busy, try again shortly', RETRY_AFTER_SECONDS);
  }
}

/**
 * The store with its failures turned into 503s with Retry-After: an outage of the database is
 * the service being busy for a while, not the backend's own fault.
 */
export function guardStore(
  store: BackendStore,
  onFailure: (operation: string, error: unknown) => void,
): BackendStore {
  const guarded = { ...store };
  for (const name of Object.keys(store) as (keyof BackendStore)[]) {
    if (name === 'close') continue;
    const operation = store[name] as (...args: unknown[]) => Promise<unknown>;
    (guarded as Record<string, unknown>)[name] = async (...args: unknown[]) => {
      try {
        return await operation(...args);
      } catch (error) {
        onFailure(name, error);
        throw new StoreUnavailableError(error);
      }
    };
  }
  return guarded;
}
