/** Who sent a request: the verified user and the network address it came from. */
export type Caller = { uid: string; address: string };
