import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { ChatTurn } from './Answerer';
import type { BackendStore, Hit, ReminderDelivery } from './BackendStore';

export const BACKEND_DATABASE_FILE = 'backend.sqlite';

/**
 * The owner columns are absent here: `addOwnerColumns` adds them to new and old files alike. The
 * primary key of `rate_counters` is what the ON CONFLICT clause of `countHit` relies on.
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
  CREATE TABLE IF NOT EXISTS rate_counters (
    key TEXT NOT NULL,
    window_start INTEGER NOT NULL,
    count INTEGER NOT NULL,
    PRIMARY KEY (key, window_start)
  );
`;

// Files made before threads had owners get the column; their threads stay nobody's.
function addOwnerColumns(db: Database.Database): void {
  for (const table of ['threads', 'reminder_schedules']) {
    // A table name cannot be bound as a parameter, so it is put into the text; the names come from
    // the fixed list above.
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    if (!columns.some((column) => column.name === 'owner')) {
      // Existing rows get null. At the next opening the column is found and nothing is altered.
      db.exec(`ALTER TABLE ${table} ADD COLUMN owner TEXT`);
    }
  }
}

/** The backend's store in a SQLite file in `dataDir`, or in memory when it is null. */
export function openSqliteStore(dataDir: string | null): BackendStore {
  let db: Database.Database;
  if (dataDir === null) {
    db = new Database(':memory:');
  } else {
    mkdirSync(dataDir, { recursive: true });
    db = new Database(path.join(dataDir, BACKEND_DATABASE_FILE));
    db.pragma('journal_mode = WAL');
    // With WAL this stays consistent; only the last commits may be lost on power failure, and a
    // sync per rate-limit count would stall every request.
    db.pragma('synchronous = NORMAL');
    // Several processes may share the file; wait for a writer rather than fail.
    db.pragma('busy_timeout = 5000');
  }
  // Has to be set on each connection; the file does not remember it.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  // Needs the tables from SCHEMA, and must come before the statements below, which name the owner
  // column.
  addOwnerColumns(db);

  const selectOwner = db.prepare<[string], { owner: string | null }>(
    'SELECT owner FROM threads WHERE id = ?',
  );
  // For a thread that exists already this does nothing, so its owner stays as it was, even when
  // that is null.
  const insertThread = db.prepare<[string, string]>(
    'INSERT OR IGNORE INTO threads (id, owner) VALUES (?, ?)',
  );
  const selectTurns = db.prepare<[string], ChatTurn>(
    'SELECT role, content FROM thread_messages WHERE thread_id = ? ORDER BY id',
  );
  const insertMessage = db.prepare<[string, string, string]>(
    'INSERT INTO thread_messages (thread_id, role, content) VALUES (?, ?, ?)',
  );
  const insertSchedule = db.prepare<[string, string | null, string]>(
    'INSERT INTO reminder_schedules (owner, push_token, notification_time) VALUES (?, ?, ?)',
  );
  const updateDelivery = db.prepare<[string, number]>(
    'UPDATE reminder_schedules SET delivery = ? WHERE id = ?',
  );
  // The bare `count` is the stored value and `excluded.count` the new one: 4 stored and 2 added
  // return 6.
  const countHit = db.prepare<[string, number, number], { count: number }>(
    `INSERT INTO rate_counters (key, window_start, count) VALUES (?, ?, ?)
     ON CONFLICT (key, window_start) DO UPDATE SET count = count + excluded.count RETURNING count`,
  );
  const forget = db.prepare<[number]>('DELETE FROM rate_counters WHERE window_start < ?');
  // One transaction means one commit for the whole batch, and a failure counts none of it. Hits
  // are applied one after another, so a key and window that occur twice with count 1 return 1 and
  // then 2 on a fresh counter.
  const countHits = db.transaction((hits: readonly Hit[]) =>
    hits.map(({ key, windowStart, count }) => countHit.get(key, windowStart, count)!.count),
  );
  // The thread row must exist before its messages, and the question is inserted first so that
  // ordering by id reads it before the answer.
  const addExchange = db.transaction(
    (threadId: string, owner: string, question: string, answer: string) => {
      insertThread.run(threadId, owner);
      insertMessage.run(threadId, 'user', question);
      insertMessage.run(threadId, 'assistant', answer);
    },
  );

  // Being async turns a thrown database error into a rejected promise. The thread is still blocked
  // while a statement runs, including any wait for another process's write.
  return {
    // Undefined stands for a missing thread, null for one without an owner.
    threadOwner: async (threadId) => selectOwner.get(threadId)?.owner,
    threadTurns: async (threadId) => selectTurns.all(threadId),
    addExchange: async (threadId, owner, question, answer) => {
      addExchange(threadId, owner, question, answer);
    },
    addReminderSchedule: async (owner, pushToken, notificationTime) =>
      Number(insertSchedule.run(owner, pushToken, notificationTime).lastInsertRowid),
    setReminderDelivery: async (scheduleId, delivery: ReminderDelivery) => {
      updateDelivery.run(delivery, scheduleId);
    },
    countHits: async (hits) => countHits(hits),
    forgetWindowsBefore: async (before) => {
      forget.run(before);
    },
    ping: async () => {
      db.prepare('SELECT 1').get();
    },
    close: async () => {
      db.close();
    },
  };
}
