/**
 * A persistent map from text keys to text values. The secure store and the preferences store both
 * have this shape; the secure one keeps every value encrypted at rest.
 */
export interface KeyValueStore {
  /**
   * Undefined when the key has never been written (or was removed). A value that is stored but
   * cannot be read (damaged, sealed under a lost key, of the wrong kind) rejects with an
   * `unreadableValue` error; any other rejection means the store itself could not be reached.
   */
  read(key: string): Promise<string | undefined>;
  /** Resolves once the value is stored; replaces any former value. */
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Moves the value stored under `from`, exactly as it is stored (readable or not), to `to`, in
   * one step; nothing happens when `from` holds none. It is how an unreadable value is kept aside.
   */
  move(from: string, to: string): Promise<void>;
}

const UNREADABLE = "UnreadableValueError";

/** The rejection of a read whose value is stored but cannot be read. */
export function unreadableValue(message: string): Error {
  const error = new Error(message);
  error.name = UNREADABLE;
  return error;
}

export function isUnreadableValue(error: unknown): boolean {
  return error instanceof Error && error.name === UNREADABLE;
}
