import {
  getConversation,
  getMessagesByConversation,
  getOtherVersions,
} from '../conversation/database';
import { log } from '../core/log';
import { shareFile } from '../platform/shareFile';
import { conversationToMarkdown } from './conversationToMarkdown';
import { exportFileName } from './exportFileName';

/** Shares one conversation as a Markdown file; resolves false when it could not. */
export async function exportConversation(id: number): Promise<boolean> {
  try {
    const [conversation] = await getConversation(id);
    if (!conversation) return false;
    const messages = await getMessagesByConversation(id);
    const others = messages.some((message) => (message.versions ?? 1) > 1)
      ? await getOtherVersions(id)
      : new Map();
    return await shareFile({
      name: exportFileName(conversation.title ?? '', 'md'),
      text: conversationToMarkdown(conversation, messages, others),
      mimeType: 'text/markdown',
      uti: 'net.daringfireball.markdown',
    });
  } catch (error) {
    log.error('[exportConversation] :: ', error);
    return false;
  }
}
