import type { KeyValueStore } from "../ports/KeyValueStore.ts";

/** An in-memory store for tests; `entries` is exposed so a test can see exactly what was written. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();

  async read(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async move(from: string, to: string): Promise<void> {
    const value = this.entries.get(from);
    if (value === undefined) return;
    this.entries.set(to, value);
    this.entries.delete(from);
  }
}
