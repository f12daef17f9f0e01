/**
 * A streaming answer reaches the store and the screen at most this often. Ten updates a second
 * still read as smooth text, while each update redraws and lays out the growing part again.
 */
export const ANSWER_UPDATE_MS = 100;
