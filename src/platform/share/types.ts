/** How a share ended: handed to the system's sheet, put on the clipboard instead, or failed. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';
