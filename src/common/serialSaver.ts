/**
 * Writes whole snapshots one at a time, so a slow early write can never land after a later one.
 * At most one write is in flight; snapshots handed in meanwhile are coalesced and only the newest is
 * written next. What is stored once the saver is idle is therefore always the newest snapshot whose
 * write succeeded last.
 */
/** How a save ended: stored, or not with the write's error. */
export type SaveOutcome = { stored: true } | { stored: false; error: unknown };

export interface SerialSaver<T = string> {
  /**
   * Queues a snapshot. Resolves stored once it, or a newer snapshot, is stored; not stored, with
   * the error, when that write failed. Never rejects, so callers may start it without waiting.
   */
  save(snapshot: T): Promise<SaveOutcome>;
  /** Resolves when no write is in flight or queued. */
  idle(): Promise<void>;
}

export function createSerialSaver<T = string>(write: (snapshot: T) => Promise<void>): SerialSaver<T> {
  let queued: { snapshot: T; done: ((outcome: SaveOutcome) => void)[] } | undefined;
  let running: Promise<void> | undefined;

  async function drain(): Promise<void> {
    while (queued) {
      const job = queued;
      queued = undefined;
      let outcome: SaveOutcome = { stored: true };
      try {
        // Always asynchronous, even if `write` throws at once, so `running` is set before it clears.
        await Promise.resolve(job.snapshot).then(write);
      } catch (error) {
        outcome = { stored: false, error };
      }
      for (const done of job.done) done(outcome);
    }
    running = undefined;
  }

  return {
    save(snapshot) {
      return new Promise<SaveOutcome>((resolve) => {
        if (queued) queued.snapshot = snapshot;
        else queued = { snapshot, done: [] };
        queued.done.push(resolve);
        running ??= drain();
      });
    },
    async idle() {
      while (running) await running;
    },
  };
}
