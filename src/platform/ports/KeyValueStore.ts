/**
 * A persistent map from text keys to text values. The secure store and the preferences store both
 * have this shape; the secure one keeps every value encrypted at rest.
 */
export interface KeyValueStore {
  /** Undefined when the key has never been written (or was removed). */
  read(key: string): Promise<string | undefined>;
  /** Resolves once the value is stored; replaces any former value. */
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
