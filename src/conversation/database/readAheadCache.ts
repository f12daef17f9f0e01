import { log } from '../../core/log';
import type { ChatMessage } from '../../core/store/ChatMessage';
import type { WriteQueue } from './writeQueue';

/**
 * The messages of the conversations the history shows, read while a parent looks at it, so that
 * opening one draws its exchanges at once. Good until the next write queued.
 */
export function createReadAheadCache(queue: WriteQueue) {
  let kept: { writes: number; messages: Map<number, ChatMessage[]> } | undefined;
  let keeping: number[] = [];
  const fresh = () => kept !== undefined && kept.writes === queue.writeCount();

  return {
    /**
     * Reads the messages of `conversationIds` to be kept for `keptMessages`, unless they are
     * kept already; they replace those kept before.
     */
    async keepMessages(conversationIds: number[]): Promise<void> {
      const ids = [...new Set(conversationIds)];
      if (fresh() && ids.every((id) => kept!.messages.has(id))) return;
      if (ids.length === 0 || ids.join() === keeping.join()) return;
      keeping = ids;
      const readAt = queue.writeCount();
      try {
        const rows = await queue.read(
          'keepMessages',
          (sql) =>
            sql.all<ChatMessage>(
              'SELECT * FROM messages WHERE conversationId IN (SELECT value FROM json_each(?)) ORDER BY id;',
              [JSON.stringify(ids)],
            ),
          (error) => log.debug('[keepMessages] :: ', error),
        );
        const messages = new Map(ids.map((id): [number, ChatMessage[]] => [id, []]));
        for (const row of rows) messages.get(row.conversationId)?.push(row);
        kept = { writes: readAt, messages };
      } catch {
        // Logged; opening reads them as before.
      } finally {
        if (keeping === ids) keeping = [];
      }
    },

    /** The messages kept for a conversation, oldest first, if nothing was written since. */
    keptMessages(conversationId: number): ChatMessage[] | undefined {
      return fresh() ? kept!.messages.get(conversationId) : undefined;
    },
  };
}
