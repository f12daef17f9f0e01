// The one-tab rule: a Web Lock in the browser (index.web.ts); nothing to wait for on phones
// (index.native.ts).
import type { TabLock } from './types';

export type { TabLock } from './types';

export declare const tabLock: TabLock;
