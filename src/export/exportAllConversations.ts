import { getAllConversationsWithMessages } from '../conversation/database';
import { log } from '../core/log';
import { shareFile } from '../platform/shareFile';
import { historyToJson } from './historyToJson';

/** Shares every conversation as one JSON file; resolves false when it could not. */
export async function exportAllConversations(now = new Date()): Promise<boolean> {
  try {
    const conversations = await getAllConversationsWithMessages();
    return await shareFile({
      name: `conversations-${now.toISOString().slice(0, 10)}.json`,
      text: historyToJson(conversations, now),
      mimeType: 'application/json',
      uti: 'public.json',
    });
  } catch (error) {
    log.error('[exportAllConversations] :: ', error);
    return false;
  }
}
