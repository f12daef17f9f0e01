import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ChatMessage } from './ChatMessage';

export interface ChatState {
  conversationId: number | null;
  /** Newest first. */
  messages: ChatMessage[];
}

export const initialChatState: ChatState = { conversationId: null, messages: [] };

export const chatSlice = createSlice({
  name: 'chat',
  initialState: initialChatState,
  reducers: {
    setConversationId: (state, action: PayloadAction<number | null>) => {
      state.conversationId = action.payload;
    },
    setMessages: (state, action: PayloadAction<ChatMessage[]>) => {
      state.messages = action.payload;
    },
    /** Replaces the answer of the newest message, the first of the list. */
    updateAnswer: (state, action: PayloadAction<string>) => {
      const newest = state.messages[0];
      if (newest) newest.answer = action.payload;
    },
  },
  selectors: {
    getChatMessages: (state) => state.messages,
    getConversationId: (state) => state.conversationId,
  },
});

export const { setConversationId, setMessages, updateAnswer } = chatSlice.actions;

export const chatState = (state: { chat: ChatState }) => state.chat;

export const { getChatMessages, getConversationId } = chatSlice.selectors;
