/** The little of SQLite the conversation database needs, so one set of operations runs on any binding. */
export type SqlValue = string | number | null;

export interface RunResult {
  lastInsertRowId: number;
  changes: number;
}

export interface SqlExecutor {
  /** Runs one statement with positional parameters. */
  run(sql: string, params?: SqlValue[]): Promise<RunResult>;
  /** Runs one query; each row is a record keyed by column name. */
  all<Row>(sql: string, params?: SqlValue[]): Promise<Row[]>;
  /** Runs statements without parameters one after another in one call; stops at a failing one. */
  script(sql: string): Promise<void>;
}

/**
 * Its own `run` and `all` run one statement outside any transaction, which SQLite makes atomic by
 * itself: a read or a lone write needs no BEGIN and COMMIT of its own.
 */
export interface SqlDatabase extends SqlExecutor {
  /** Runs `work` in one transaction: committed when it completes, rolled back when it fails. */
  transaction<T>(work: (sql: SqlExecutor) => Promise<T>): Promise<T>;
}
