/** How a share ended: handed to the system's sheet, put on the clipboard instead, or failed. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

// Phones hand the text to the system share sheet (index.native.ts); browsers use the Web Share
// API where they have it and otherwise copy the text (index.web.ts).
export type ShareText = (text: string) => Promise<ShareOutcome>;
