import { getConversations, type ConversationRecord } from '../conversation/database';
import { readAhead } from '../core/readAhead';

const conversations = readAhead<null, ConversationRecord[]>(() => getConversations());

/**
 * The history's first read, begun at the tab's press: the database works on it while the
 * screen's code is still on its way, and the screen takes it up when it is built.
 */
export const conversationsAhead = {
  start: () => void conversations.start(null),
  /** The read begun at the press if there is one, else a new one. */
  take: () => conversations.take(null),
  /** Forgets a read no screen took (the tab was left first): a later visit reads afresh. */
  drop: () => conversations.drop(),
};
