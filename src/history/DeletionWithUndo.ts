/** How long a deleted conversation can be brought back, with its notice on screen. */
export const UNDO_MS = 5000;

/**
 * The deletion of one conversation at a time, held back while its "Undo" notice shows: its rows
 * go once the notice lapses, when another conversation is deleted, or when `commit` is called
 * (the app leaving the foreground, which may not come back).
 */
export class DeletionWithUndo {
  private pending: { id: number; timer: ReturnType<typeof setTimeout> } | null = null;

  constructor(
    private readonly remove: (id: number) => Promise<void>,
    /** Told when a held deletion has been carried out, or failed (the rows stay). */
    private readonly done: (id: number, removed: boolean) => void = () => {},
    private readonly undoMs = UNDO_MS,
  ) {}

  /** The conversation whose deletion is held back, or null. */
  get held(): number | null {
    return this.pending?.id ?? null;
  }

  /** Holds back the deletion of `id`, carrying out the one held before at once. */
  delete(id: number): Promise<void> {
    const before = this.commit();
    this.pending = { id, timer: setTimeout(() => void this.commit(), this.undoMs) };
    return before;
  }

  /** Brings the held conversation back; false when none was held. */
  undo(): boolean {
    if (this.pending === null) return false;
    clearTimeout(this.pending.timer);
    this.pending = null;
    return true;
  }

  /** Carries out the deletion held back, if any, now. */
  async commit(): Promise<void> {
    const held = this.pending;
    if (held === null) return;
    clearTimeout(held.timer);
    this.pending = null;
    let removed = true;
    try {
      await this.remove(held.id);
    } catch {
      // Logged by the database.
      removed = false;
    }
    this.done(held.id, removed);
  }
}
