// The light or dark setting of the system, null when it states none.
export type SystemSchemeName = 'light' | 'dark' | null;

export interface SystemScheme {
  current(): SystemSchemeName;
  /** Calls `listener` at each change of the setting; returns the unsubscription. */
  subscribe(listener: () => void): () => void;
}
