import type { Clock } from "../platform/ports/Clock.ts";
import { isUnreadableValue, type KeyValueStore } from "../platform/ports/KeyValueStore.ts";
import { createSerialSaver, type SaveOutcome, type SerialSaver } from "./serialSaver.ts";
import { storageTexts, type StorageNotices } from "./storageNotices.ts";

/**
 * What a reader made of a stored text: the value, and how many of its elements it could not read
 * and left out. A reader throws when no part of the text can be read.
 */
export interface ReadResult<T> {
  readonly value: T;
  readonly dropped: number;
}

export type LoadOutcome<T> =
  | { kind: "none" }
  | ({ kind: "read" } & ReadResult<T>)
  | { kind: "unreadable" }
  | { kind: "unreachable"; error: unknown };

/** The name under which an unreadable value is kept: the key, a mark and the time it was found. */
export function keptAsideKey(key: string, at: Date): string {
  return `${key}.unreadable.${at.getTime()}`;
}

/** A write that did not happen, with the reason the user is shown. */
export class NotStoredError extends Error {
  constructor(
    message: string,
    readonly reason: string,
  ) {
    super(message);
    this.name = "NotStoredError";
  }
}

/** The snapshot that stands for removing the key. */
const REMOVED = null;

/**
 * A text to store, or a function that gives it when its write starts: a value saved after every
 * small change is then written out once per write, not once per change.
 */
export type Snapshot = string | (() => string) | typeof REMOVED;

/**
 * One value stored whole under one key, written one snapshot at a time (newest last), and never
 * written over a stored value it could not read:
 * - a value that cannot be read at all is moved aside (to `keptAsideKey`) before anything is
 *   written under its key; the user is told once;
 * - a value read with elements left out is first copied aside whole, so the dropped elements stay
 *   on the device too;
 * - when the store could not be reached at all on loading, nothing is written under the key for
 *   the rest of the session, since what is there was never read.
 * A keep-aside that fails on loading is tried again before the next write, which fails with it.
 */
export class StoredText {
  /** The keep-aside still to do before the key may be written. */
  private pending: (() => Promise<void>) | undefined;
  private unreachable: { error: unknown } | undefined;
  private readonly saver: SerialSaver<Snapshot>;

  constructor(
    private readonly store: KeyValueStore,
    readonly key: string,
    private readonly clock: Clock,
    private readonly notices: StorageNotices,
  ) {
    this.saver = createSerialSaver<Snapshot>(async (snapshot) => {
      if (this.unreachable) throw this.unreachable.error;
      await this.keepAside();
      if (snapshot === REMOVED) await store.remove(key);
      else await store.write(key, typeof snapshot === "function" ? snapshot() : snapshot);
    });
  }

  /** Reads the stored text with `read`, keeping aside what it could not read. */
  async load<T>(read: (text: string) => ReadResult<T>): Promise<LoadOutcome<T>> {
    let text: string | undefined;
    try {
      text = await this.store.read(this.key);
    } catch (error) {
      if (!isUnreadableValue(error)) {
        this.unreachable = { error };
        return { kind: "unreachable", error };
      }
      await this.setAside(() => this.store.move(this.key, keptAsideKey(this.key, this.clock.now())));
      return { kind: "unreadable" };
    }
    if (text === undefined) return { kind: "none" };
    let result: ReadResult<T>;
    try {
      result = read(text);
    } catch {
      await this.setAside(() => this.store.move(this.key, keptAsideKey(this.key, this.clock.now())));
      return { kind: "unreadable" };
    }
    if (result.dropped > 0) {
      const whole = text;
      await this.setAside(() => this.store.write(keptAsideKey(this.key, this.clock.now()), whole));
    }
    return { kind: "read", ...result };
  }

  private async setAside(keep: () => Promise<void>): Promise<void> {
    this.pending = keep;
    try {
      await this.keepAside();
    } catch (error) {
      this.notices.report(storageTexts.notKeptAside + failureReason(error));
    }
  }

  private async keepAside(): Promise<void> {
    const keep = this.pending;
    if (!keep) return;
    await keep();
    if (this.pending === keep) this.pending = undefined;
    this.notices.report(storageTexts.keptAside);
  }

  /** Writes the snapshot (or a newer one); never rejects. */
  save(snapshot: string | (() => string)): Promise<SaveOutcome> {
    return this.saver.save(snapshot);
  }

  /** Removes the stored value, after the writes under way. */
  remove(): Promise<SaveOutcome> {
    return this.saver.save(REMOVED);
  }

  /** Resolves when no write is under way or waiting. */
  idle(): Promise<void> {
    return this.saver.idle();
  }
}

/**
 * A failure's reason as the user reads it: a full storage said as such, a write that did not
 * happen by its reason alone. Platform errors such as a
 * location service's are not always `Error` objects but still carry a message.
 */
export function failureReason(error: unknown): string {
  if (error instanceof NotStoredError) return error.reason;
  if (typeof error === "object" && error !== null && "name" in error && error.name === "QuotaExceededError")
    return storageTexts.storageFull;
  if (error instanceof Error) return error.message;
  if (typeof error === "object" && error !== null && "message" in error && typeof error.message === "string")
    return error.message;
  return String(error);
}
