/*
 * Keeps threads, their messages, reminder schedules and request counters in PostgreSQL. Opening
 * makes a connection pool, creates the tables under a lock on one connection, and only then hands
 * out the store. The store's query methods share that pool and run one statement apiece, so
 * PostgreSQL applies each call whole or not at all without an explicit transaction.
 */
import pg from 'pg';

import type { ChatTurn } from './Answerer';
import type { BackendStore } from './BackendStore';

/**
 * IF NOT EXISTS leaves a table that is already there untouched, so a column or CHECK changed here
 * does not reach an existing database.
 */
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS threads (
    id TEXT PRIMARY KEY,
    owner TEXT,
    created_at TIMESTAMPTZ NOT NULL DEFAULT now()
  );
  CREATE TABLE IF NOT EXISTS thread_messages (
    id BIGSERIAL PRIMARY KEY,
    thread_id TEXT NOT NULL REFERENCES threads (id) ON DELETE CASCADE,
    role TEXT NOT NULL CHECK (role IN ('user', 'assistant')),
    content TEXT NOT NULL,
    created_at TIMESTAMPTZ NOT NULL DEFAULT now()
  );
  CREATE INDEX IF NOT EXISTS thread_messages_by_thread ON thread_messages (thread_id, id);
  CREATE TABLE IF NOT EXISTS reminder_schedules (
    id BIGSERIAL PRIMARY KEY,
    owner TEXT,
    push_token TEXT,
    notification_time TEXT NOT NULL,
    delivery TEXT NOT NULL DEFAULT 'recorded' CHECK (delivery IN ('recorded', 'requested', 'failed')),
    created_at TIMESTAMPTZ NOT NULL DEFAULT now()
  );
  CREATE TABLE IF NOT EXISTS rate_counters (
    key TEXT NOT NULL,
    window_start BIGINT NOT NULL,
    count INTEGER NOT NULL,
    PRIMARY KEY (key, window_start)
  );
`;

// Backends that start together each run the schema; the lock lets one at a time do it.
const SCHEMA_LOCK = 7_316_001;

/** The backend's store in the PostgreSQL database at `connectionString`. */
export async function openPostgresStore(
  connectionString: string,
  { maxConnections = 20 }: { maxConnections?: number } = {},
): Promise<BackendStore> {
  // A database that cannot be reached fails the request in a few seconds rather than holding it.
  const pool = new pg.Pool({
    connectionString,
    max: maxConnections,
    connectionTimeoutMillis: 5_000,
  });
  // An idle connection that the server drops must not end the process.
  pool.on('error', () => undefined);
  // An advisory lock belongs to the session that took it, so lock, schema and unlock must run on
  // this one client; `pool.query` could spread them over several connections.
  const client = await pool.connect();
  try {
    await client.query('SELECT pg_advisory_lock($1)', [SCHEMA_LOCK]);
    await client.query(SCHEMA);
    // Giving the client back to the pool does not end its session, so the lock has to be released
    // explicitly.
    await client.query('SELECT pg_advisory_unlock($1)', [SCHEMA_LOCK]);
  } catch (error) {
    await pool.end();
    throw error;
  } finally {
    client.release();
  }

  return {
    threadOwner: async (threadId) => {
      const { rows } = await pool.query<{ owner: string | null }>(
        'SELECT owner FROM threads WHERE id = $1',
        [threadId],
      );
      // Undefined means there is no such thread, while null means the thread exists without an
      // owner; callers can tell the two apart.
      return rows[0]?.owner;
    },
    // Ordered by id because both rows of an exchange get the same `created_at`: now() stands still
    // within a statement.
    threadTurns: async (threadId) =>
      (
        await pool.query<ChatTurn>(
          'SELECT role, content FROM thread_messages WHERE thread_id = $1 ORDER BY id',
          [threadId],
        )
      ).rows,
    // The first exchange creates the thread; for later ones the conflict clause keeps the existing
    // row and its first owner. Question and answer go in together, so a thread does not end up
    // with half an exchange.
    addExchange: async (threadId, owner, question, answer) => {
      await pool.query(
        `WITH thread AS (
           INSERT INTO threads (id, owner) VALUES ($1, $2) ON CONFLICT (id) DO NOTHING
         )
         INSERT INTO thread_messages (thread_id, role, content)
         VALUES ($1, 'user', $3), ($1, 'assistant', $4)`,
        [threadId, owner, question, answer],
      );
    },
    addReminderSchedule: async (owner, pushToken, notificationTime) => {
      const { rows } = await pool.query<{ id: string }>(
        'INSERT INTO reminder_schedules (owner, push_token, notification_time) VALUES ($1, $2, $3) RETURNING id',
        [owner, pushToken, notificationTime],
      );
      // The driver returns BIGINT as a string, hence the conversion.
      return Number(rows[0].id);
    },
    setReminderDelivery: async (scheduleId, delivery) => {
      await pool.query('UPDATE reminder_schedules SET delivery = $1 WHERE id = $2', [
        delivery,
        scheduleId,
      ]);
    },
    // Adds each hit to its counter and returns the new totals in the order of `hits`: a stored 7
    // and a hit of 3 give 10. A key and window pair may occur only once in a call, since
    // PostgreSQL refuses to update the same row twice in one such statement.
    countHits: async (hits) => {
      // Named, so each connection plans it once: it runs for every burst of requests. The rows
      // are locked in one order, so that two backends' bursts cannot deadlock on them.
      const { rows } = await pool.query<{ key: string; window_start: string; count: number }>({
        name: 'count-hits',
        text: `INSERT INTO rate_counters (key, window_start, count)
         SELECT * FROM unnest($1::text[], $2::bigint[], $3::integer[]) AS hit (key, window_start, count)
         ORDER BY key, window_start
         ON CONFLICT (key, window_start) DO UPDATE SET count = rate_counters.count + excluded.count
         RETURNING key, window_start, count`,
        values: [
          hits.map((hit) => hit.key),
          hits.map((hit) => hit.windowStart),
          hits.map((hit) => hit.count),
        ],
      });
      // The returned rows are matched by window and key, not by position. `window_start` arrives
      // as a string, and the template gives both sides the same textual form.
      const counts = new Map(rows.map((row) => [`${row.window_start} ${row.key}`, row.count]));
      return hits.map((hit) => counts.get(`${hit.windowStart} ${hit.key}`)!);
    },
    // A window starting exactly at `before` is kept.
    forgetWindowsBefore: async (before) => {
      await pool.query('DELETE FROM rate_counters WHERE window_start < $1', [before]);
    },
    ping: async () => {
      await pool.query('SELECT 1');
    },
    close: () => pool.end(),
  };
}
