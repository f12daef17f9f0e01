// A full restart of the application: a fresh launch that reads the saved state back.
export type RestartApp = () => Promise<void>;
