/*
 * Keeps question and answer threads and reminder schedules in SQLite. Opening creates missing
 * tables and prepares every statement once; the returned methods share those statements and a
 * single connection. The library is synchronous, so a method's work is done when it returns, and
 * errors are thrown straight to the caller. After `close`, the other methods throw.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { ChatTurn } from './Answerer';

export type ReminderDelivery = 'recorded' | 'requested' | 'failed';

export type BackendDatabase = {
  threadExists(threadId: string): boolean;
  /** The thread's earlier exchanges, oldest first. */
  threadTurns(threadId: string): ChatTurn[];
  /** Stores one question and its answer, creating the thread on its first exchange. */
  addExchange(threadId: string, question: string, answer: string): void;
  /**
   * Returns the new row's id, which `setReminderDelivery` takes later. The row starts as
   * 'recorded' through the column's default.
   */
  addReminderSchedule(pushToken: string | null, notificationTime: string): number;
  /**
   * An id without a row changes nothing and raises no error.
   */
  setReminderDelivery(scheduleId: number, delivery: ReminderDelivery): void;
  close(): void;
};

export const BACKEND_DATABASE_FILE = 'backend.sqlite';

/**
 * Runs at each opening, hence IF NOT EXISTS throughout; a column changed here does not reach a
 * table that already exists. The growing message ids also give the order in which a thread is read
 * back.
 */
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS threads (
    id TEXT PRIMARY KEY,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE TABLE IF NOT EXISTS thread_messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    thread_id TEXT NOT NULL REFERENCES threads (id) ON DELETE CASCADE,
    role TEXT NOT NULL CHECK (role IN ('user', 'assistant')),
    content TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX IF NOT EXISTS thread_messages_by_thread ON thread_messages (thread_id, id);
  CREATE TABLE IF NOT EXISTS reminder_schedules (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    push_token TEXT,
    notification_time TEXT NOT NULL,
    delivery TEXT NOT NULL DEFAULT 'recorded' CHECK (delivery IN ('recorded', 'requested', 'failed')),
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
`;

/** Opens the backend's SQLite database in `dataDir`, or in memory when it is null. */
export function openBackendDatabase(dataDir: string | null): BackendDatabase {
  let db: Database.Database;
  if (dataDir === null) {
    db = new Database(':memory:');
  } else {
    // SQLite creates the file but not its folder.
    mkdirSync(dataDir, { recursive: true });
    db = new Database(path.join(dataDir, BACKEND_DATABASE_FILE));
    db.pragma('journal_mode = WAL');
  }
  // This setting belongs to the connection and is not stored in the file. Without enforcement,
  // REFERENCES and ON DELETE CASCADE would do nothing.
  db.pragma('foreign_keys = ON');
  // The tables must exist before the statements below are prepared, since preparing checks them.
  db.exec(SCHEMA);

  const findThread = db.prepare<[string]>('SELECT 1 FROM threads WHERE id = ?');
  const insertThread = db.prepare<[string]>('INSERT OR IGNORE INTO threads (id) VALUES (?)');
  const selectTurns = db.prepare<[string], ChatTurn>(
    'SELECT role, content FROM thread_messages WHERE thread_id = ? ORDER BY id',
  );
  const insertMessage = db.prepare<[string, string, string]>(
    'INSERT INTO thread_messages (thread_id, role, content) VALUES (?, ?, ?)',
  );
  const insertSchedule = db.prepare<[string | null, string]>(
    'INSERT INTO reminder_schedules (push_token, notification_time) VALUES (?, ?)',
  );
  const updateDelivery = db.prepare<[string, number]>(
    'UPDATE reminder_schedules SET delivery = ? WHERE id = ?',
  );
  // All three inserts commit together or not at all, so no question is stored without its answer.
  // The thread comes first because the messages refer to it, and the question precedes the answer
  // so that it gets the lower id.
  const addExchange = db.transaction((threadId: string, question: string, answer: string) => {
    insertThread.run(threadId);
    insertMessage.run(threadId, 'user', question);
    insertMessage.run(threadId, 'assistant', answer);
  });

  return {
    threadExists: (threadId) => findThread.get(threadId) !== undefined,
    threadTurns: (threadId) => selectTurns.all(threadId),
    addExchange: (threadId, question, answer) => addExchange(threadId, question, answer),
    // The library types the row id as number or bigint; Number() settles it.
    addReminderSchedule: (pushToken, notificationTime) =>
      Number(insertSchedule.run(pushToken, notificationTime).lastInsertRowid),
    setReminderDelivery: (scheduleId, delivery) => {
      updateDelivery.run(delivery, scheduleId);
    },
    close: () => db.close(),
  };
}
