/** One question with its answer: a row of `messages`. A message just sent has no id until it is read back. */
export interface ChatMessage {
  id?: number;
  conversationId: number;
  question: string;
  answer: string;
  createdAt: string;
}
