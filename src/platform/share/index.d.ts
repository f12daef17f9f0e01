// Phones hand the text to the system share sheet (index.native.ts); browsers use the Web Share
// API where they have it and otherwise copy the text (index.web.ts).
import type { ShareOutcome } from './types';

export type { ShareOutcome } from './types';

export function shareText(text: string): Promise<ShareOutcome>;
