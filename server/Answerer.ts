/** One turn of a conversation as an answerer sees it; a conversation is a list of them, oldest first. */
export type ChatTurn = { role: string; content: string };

/** Produces an answer piece by piece; stops early once `signal` is aborted. */
export type Answerer = (turns: ChatTurn[], signal: AbortSignal) => AsyncIterable<string>;
