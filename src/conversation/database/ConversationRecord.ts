/** One conversation: a row of `conversations`. `assistant` is null for the plain chat. */
export interface ConversationRecord {
  id: number;
  title: string;
  assistant: string | null;
  createdAt: string;
}
