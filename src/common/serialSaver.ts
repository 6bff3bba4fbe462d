/**
 * Writes whole snapshots one at a time, so a slow early write can never land after a later one.
 * At most one write is in flight; snapshots handed in meanwhile are coalesced and only the newest is
 * written next. What is stored once the saver is idle is therefore always the newest snapshot whose
 * write succeeded last. A snapshot may be handed in as a function that makes it: it is called only
 * when its write starts, so a burst of saves of a large value costs one snapshot, not one each.
 */
export interface SerialSaver {
  /**
   * Queues a snapshot. Resolves true once it, or a newer snapshot, is stored; false when that write
   * failed. Never rejects, so callers may start it without waiting.
   */
  save(snapshot: string | (() => string)): Promise<boolean>;
  /** Resolves when no write is in flight or queued. */
  idle(): Promise<void>;
}

export function createSerialSaver(write: (snapshot: string) => Promise<void>): SerialSaver {
  let queued: { snapshot: string | (() => string); done: ((stored: boolean) => void)[] } | undefined;
  let running: Promise<void> | undefined;

  async function drain(): Promise<void> {
    while (queued) {
      const job = queued;
      queued = undefined;
      let stored = true;
      try {
        // Always asynchronous, even if `write` throws at once, so `running` is set before it clears.
        await Promise.resolve(job.snapshot)
          .then((snapshot) => (typeof snapshot === "function" ? snapshot() : snapshot))
          .then(write);
      } catch {
        stored = false;
      }
      for (const done of job.done) done(stored);
    }
    running = undefined;
  }

  return {
    save(snapshot) {
      return new Promise<boolean>((resolve) => {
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
