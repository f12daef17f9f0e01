import { getConversations, type ConversationRecord } from '../conversation/database';

let pending: Promise<ConversationRecord[]> | undefined;

/**
 * The history's first read, begun at the tab's press: the database works on it while the
 * screen's code is still on its way, and the screen takes it up when it is built.
 */
export const conversationsAhead = {
  start() {
    pending = getConversations();
    // Taken or dropped later; a failure is the screen's to meet, not an unhandled rejection.
    pending.catch(() => {});
  },
  /** The read begun at the press if there is one, else a new one. */
  take(): Promise<ConversationRecord[]> {
    const read = pending ?? getConversations();
    pending = undefined;
    return read;
  },
  /** Forgets a read no screen took (the tab was left first): a later visit reads afresh. */
  drop() {
    pending = undefined;
  },
};
