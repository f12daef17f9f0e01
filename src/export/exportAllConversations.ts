import { getAllConversationsWithMessages } from '../conversation/database';
import { log } from '../core/log';
import { childProfiles } from '../family/childProfiles';
import { shareFile } from '../platform/shareFile';
import { historyToJson } from './historyToJson';

/** Shares every conversation, and the children's profiles, as one JSON file; false when it could not. */
export async function exportAllConversations(now = new Date()): Promise<boolean> {
  try {
    const conversations = await getAllConversationsWithMessages();
    const children = (await childProfiles.load()) ?? [];
    return await shareFile({
      name: `conversations-${now.toISOString().slice(0, 10)}.json`,
      text: historyToJson(conversations, now, children),
      mimeType: 'application/json',
      uti: 'public.json',
    });
  } catch (error) {
    log.error('[exportAllConversations] :: ', error);
    return false;
  }
}
