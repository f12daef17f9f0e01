import { conversationDatabase } from './conversationDatabase';

export const { createTables } = conversationDatabase;
