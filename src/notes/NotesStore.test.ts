import { describe, expect, it } from "vitest";
import { SecureKeys, SecureStorageService } from "../data/SecureStorageService.ts";
import { StorageNotices } from "../common/storageNotices.ts";
import { FixedClock } from "../platform/memory/FixedClock.ts";
import { MemoryKeyValueStore } from "../platform/memory/MemoryKeyValueStore.ts";
import { unreadableValue, type KeyValueStore } from "../platform/ports/KeyValueStore.ts";
import { NotesStore } from "./NotesStore.ts";

const quotaExceeded = () => Object.assign(new Error("quota"), { name: "QuotaExceededError" });

/** A notes store over the given store, with a fixed clock and the notices it said. */
function notesOver(store: KeyValueStore) {
  const notices = new StorageNotices();
  const said: string[] = [];
  notices.subscribe((text) => said.push(text));
  return Object.assign(new NotesStore(new SecureStorageService(store), new FixedClock(), notices), { said });
}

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
    const notes = notesOver(store);
    expect(await notes.load()).toBe(2);
    void notes.applyEdit("c", "3");
    void notes.applyEdit("a", "one");
    void notes.applyEdit("b", "");
    await notes.idle();
    expect(store.entries.get(SecureKeys.userNotes)).toBe('{"a":"one","c":"3"}');
    const reloaded = notesOver(store);
    await reloaded.load();
    expect([...reloaded.notes]).toEqual([...notes.notes]);
  });

  it("keeps the stored notes when a note is saved before the load has ended", async () => {
    const store = new SlowReadStore();
    store.entries.set(SecureKeys.userNotes, '{"old": "kept"}');
    const notes = notesOver(store);
    const loading = notes.load();
    void notes.applyEdit("new", "typed early");
    store.release();
    await loading;
    await notes.idle();
    expect(JSON.parse(store.entries.get(SecureKeys.userNotes)!)).toEqual({ new: "typed early", old: "kept" });
  });

  it("starts empty, silently and with nothing kept aside, when nothing is stored", async () => {
    const store = new MemoryKeyValueStore();
    const notes = notesOver(store);
    expect(await notes.load()).toBe(0);
    expect([notes.notes.size, notes.said, store.entries.size]).toEqual([0, [], 0]);
  });

  // What was stored and how the store reads it: a text that is no notes object, or a sealed value
  // the store cannot open (a lost device key).
  it.each<[string, string, boolean]>([
    ["an array", '["a"]', false],
    ["text that is not JSON", "{oops", false],
    ["a JSON text", '"notes"', false],
    ["a value the store cannot open", "sealed bytes", true],
  ])("keeps %s aside, says so once, and saves on", async (_name, stored, sealed) => {
    const store = new MemoryKeyValueStore();
    store.entries.set(SecureKeys.userNotes, stored);
    if (sealed) store.read = async () => Promise.reject(unreadableValue("cannot open"));
    const notes = notesOver(store);
    expect(await notes.load()).toBe(0);
    const aside = `user_notes.unreadable.${new FixedClock().now().getTime()}`;
    expect(store.entries.get(aside)).toBe(stored);
    expect(notes.said).toEqual(["Some saved data could not be read; it has been kept aside."]);
    expect(await notes.applyEdit("k", "new note")).toEqual({ stored: true });
    expect(await notes.applyEdit("k2", "another")).toEqual({ stored: true });
    expect(Object.fromEntries(store.entries)).toEqual({
      [aside]: stored,
      user_notes: '{"k":"new note","k2":"another"}',
    });
    expect(notes.said).toHaveLength(1);
  });

  it("never writes over notes it could not reach, and says that notes will not be kept", async () => {
    const store = new MemoryKeyValueStore();
    store.entries.set(SecureKeys.userNotes, '{"old": "note"}');
    store.read = () => Promise.reject(new Error("The database could not be opened."));
    const notes = notesOver(store);
    expect(await notes.load()).toBe(0);
    expect(notes.said).toEqual([
      "Notes cannot be stored on this device; notes made now will be lost when the app closes: The database could not be opened.",
    ]);
    expect(await notes.applyEdit("k", "session only")).toMatchObject({ stored: false });
    expect(notes.notes.get("k")).toBe("session only");
    expect(Object.fromEntries(store.entries)).toEqual({ user_notes: '{"old": "note"}' });
  });

  it("keeps aside an unreadable value before saving, even when that first fails", async () => {
    const store = new MemoryKeyValueStore();
    store.entries.set(SecureKeys.userNotes, "{oops");
    const move = store.move.bind(store);
    let full = true;
    store.move = (from, to) => (full ? Promise.reject(quotaExceeded()) : move(from, to));
    const notes = notesOver(store);
    await notes.load();
    expect(await notes.applyEdit("k", "typed")).toMatchObject({ stored: false });
    expect(store.entries.get(SecureKeys.userNotes)).toBe("{oops");
    full = false;
    expect(await notes.save()).toEqual({ stored: true });
    expect([...store.entries.values()]).toEqual(["{oops", '{"k":"typed"}']);
    expect(notes.said).toEqual([
      "Some saved data could not be read, nor kept aside; nothing will be saved over it: this device's storage is full",
      "Some saved data could not be read; it has been kept aside.",
    ]);
  });

  it("keeps a change in memory when the store fails, and stores it with the next save", async () => {
    const store = new MemoryKeyValueStore();
    let failing = true;
    const write = store.write.bind(store);
    store.write = async (key, value) => {
      if (failing) throw new Error("store unavailable");
      await write(key, value);
    };
    const notes = notesOver(store);
    expect(await notes.applyEdit("a", "1")).toEqual({ stored: false, error: new Error("store unavailable") });
    expect(notes.notes.get("a")).toBe("1");
    failing = false;
    expect(await notes.save()).toEqual({ stored: true });
    expect(store.entries.get(SecureKeys.userNotes)).toBe('{"a":"1"}');
  });

  it("tells its subscribers of the loaded notes and of each save that changed them, in map order", async () => {
    const store = new MemoryKeyValueStore();
    store.entries.set(SecureKeys.userNotes, '{"b": "2", "a": "1"}');
    const notes = notesOver(store);
    const seen: [string, string][][] = [];
    notes.subscribe(() => seen.push([...notes.get()]));
    await notes.load();
    void notes.applyEdit("c", "3");
    void notes.applyEdit("c", "3");
    const before = notes.get();
    await notes.save();
    expect(notes.get()).toBe(before);
    void notes.applyEdit("b", "");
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
