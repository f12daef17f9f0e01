/** A random version 4 UUID, from the platform's secure random source. */
export type RandomUUID = () => string;
