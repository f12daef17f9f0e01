import { getMessagesByConversation } from '../database';

/**
 * The id of the row of a conversation's exchange, counted from the oldest. The chat's list knows
 * no id for an exchange sent in this run; its row is found by its place instead.
 */
export async function messageIdAt(
  conversationId: number,
  index: number,
): Promise<number | undefined> {
  return (await getMessagesByConversation(conversationId))[index]?.id;
}
