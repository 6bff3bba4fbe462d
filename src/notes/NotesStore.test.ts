import { describe, expect, it } from "vitest";
import { SecureKeys, SecureStorageService } from "../data/SecureStorageService.ts";
import { MemoryKeyValueStore } from "../platform/memory/MemoryKeyValueStore.ts";
import { NotesStore } from "./NotesStore.ts";

/** A memory store whose reads wait until released, as a slow secure store at start-up. */
class SlowReadStore extends MemoryKeyValueStore {
  release: () => void = () => {};
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));

  override async read(key: string): Promise<string | undefined> {
    await this.gate;
    return super.read(key);
  }
}

describe("NotesStore", () => {
  it("loads stored notes, applies edits in order and stores the whole map", async () => {
    const store = new MemoryKeyValueStore();
    store.entries.set(SecureKeys.userNotes, '{"a": "1", "b": 2}');
    const notes = new NotesStore(new SecureStorageService(store));
    expect(await notes.load()).toBe(2);
    notes.applyEdit("c", "3");
    notes.applyEdit("a", "one");
    notes.applyEdit("b", "");
    await notes.idle();
    expect(store.entries.get(SecureKeys.userNotes)).toBe('{"a":"one","c":"3"}');
    const reloaded = new NotesStore(new SecureStorageService(store));
    await reloaded.load();
    expect([...reloaded.notes]).toEqual([...notes.notes]);
  });

  it("keeps the stored notes when a note is saved before the load has ended", async () => {
    const store = new SlowReadStore();
    store.entries.set(SecureKeys.userNotes, '{"old": "kept"}');
    const notes = new NotesStore(new SecureStorageService(store));
    const loading = notes.load();
    notes.applyEdit("new", "typed early");
    store.release();
    await loading;
    await notes.idle();
    expect(JSON.parse(store.entries.get(SecureKeys.userNotes)!)).toEqual({ new: "typed early", old: "kept" });
  });

  it.each([
    ["nothing is stored", undefined],
    ["the stored value is an array", '["a"]'],
    ["the stored value is not JSON", "{oops"],
  ])("starts empty and silently when %s", async (_name, stored) => {
    const store = new MemoryKeyValueStore();
    if (stored !== undefined) store.entries.set(SecureKeys.userNotes, stored);
    const notes = new NotesStore(new SecureStorageService(store));
    expect(await notes.load()).toBe(0);
    expect(notes.notes.size).toBe(0);
  });

  it("keeps a change in memory when the store fails, and stores it with the next save", async () => {
    const store = new MemoryKeyValueStore();
    let failing = true;
    const flaky = new SecureStorageService({
      read: (key) => store.read(key),
      remove: (key) => store.remove(key),
      write: async (key, value) => {
        if (failing) throw new Error("store unavailable");
        await store.write(key, value);
      },
    });
    const notes = new NotesStore(flaky);
    notes.applyEdit("a", "1");
    expect(await notes.save()).toBe(false);
    expect(notes.notes.get("a")).toBe("1");
    failing = false;
    expect(await notes.save()).toBe(true);
    expect(store.entries.get(SecureKeys.userNotes)).toBe('{"a":"1"}');
  });

  it("tells its subscribers of the loaded notes and of each save that changed them, in map order", async () => {
    const store = new MemoryKeyValueStore();
    store.entries.set(SecureKeys.userNotes, '{"b": "2", "a": "1"}');
    const notes = new NotesStore(new SecureStorageService(store));
    const seen: [string, string][][] = [];
    notes.subscribe(() => seen.push([...notes.get()]));
    await notes.load();
    notes.applyEdit("c", "3");
    notes.applyEdit("c", "3");
    const before = notes.get();
    await notes.save();
    expect(notes.get()).toBe(before);
    notes.applyEdit("b", "");
    await notes.idle();
    expect(seen).toEqual([
      [
        ["b", "2"],
        ["a", "1"],
      ],
      [
        ["b", "2"],
        ["a", "1"],
        ["c", "3"],
      ],
      [
        ["a", "1"],
        ["c", "3"],
      ],
    ]);
  });
});
