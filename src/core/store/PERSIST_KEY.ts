/** Key-value storage key of the saved `app` fields. */
export const PERSIST_KEY = 'persist:root';
