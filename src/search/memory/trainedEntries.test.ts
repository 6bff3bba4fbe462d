import { describe, expect, it, vi } from "vitest";
import { makeEngine } from "../fixtures/engineFixture.ts";
import { NaiTrainingPack } from "./NaiTrainingPack.ts";
import { TrainedEntry } from "./TrainedEntry.ts";
import { TRAINED_ENTRIES_KEY } from "./trainedEntries.ts";

const at = new Date(2026, 0, 15, 10, 30, 0, 0); // the fixture clock's time
const entry = (question: string, keywords: string[] = [], createdAt = new Date(2025, 4, 6, 7, 8, 9, 10)) =>
  new TrainedEntry(question, `Answer to ${question}`, keywords, createdAt);

const pack = (entries: unknown[], extra: Record<string, unknown> = {}) =>
  JSON.stringify({ ...extra, entries });

describe("training packs", () => {
  it("writes the .nai text line by line as two-space indented JSON", async () => {
    const { engine } = await makeEngine();
    await engine.addTrainedEntry(entry('What is "BVAS"?', ["bvas"]));
    const lines = engine.exportAsNai("Tech pack").split("\n");
    expect(lines.map((line) => [line.length - line.trimStart().length, line.trimStart()])).toEqual([
      [0, "{"],
      [2, '"version": "1.0",'],
      [2, '"description": "Tech pack",'],
      [2, '"exportedAt": "2026-01-15T10:30:00.000",'],
      [2, '"entries": ['],
      [4, "{"],
      [6, '"question": "What is \\"BVAS\\"?",'],
      [6, '"answer": "Answer to What is \\"BVAS\\"?",'],
      [6, '"keywords": ['],
      [8, '"bvas"'],
      [6, "],"],
      [6, '"createdAt": "2025-05-06T07:08:09.010"'],
      [4, "}"],
      [2, "]"],
      [0, "}"],
    ]);
  });

  it("writes an empty list of entries on its key's line", async () => {
    const { engine } = await makeEngine();
    expect(engine.exportAsNai("").split("\n")).toContain('  "entries": []');
  });

  it("round-trips a pack exported on one device and imported on another", async () => {
    const one = await makeEngine();
    await one.engine.addTrainedEntry(entry("What is IReV?", ["irev", "results"]));
    await one.engine.addTrainedEntry(entry("Ọjọ́ idibo? ✅\n\ttabs", []));
    const other = await makeEngine();
    expect(await other.engine.importFromNai(one.engine.exportAsNai("Pack"))).toBe(2);
    // The same entries, now known to come from that pack, and so after a reload too.
    const fromPack = one.engine.userTrainedEntries.map((e) => e.from({ kind: "pack", description: "Pack" }));
    expect(other.engine.userTrainedEntries).toEqual(fromPack);
    const reloaded = await makeEngine({ deps: { preferences: other.preferences } });
    await reloaded.engine.initialize();
    expect(reloaded.engine.userTrainedEntries).toEqual(fromPack);
    const read = NaiTrainingPack.fromJson(one.engine.exportAsNai("Pack"), new Date(0));
    expect([read.version, read.description, read.exportedAt]).toEqual(["1.0", "Pack", at]);
  });

  it("adds only the first of questions equal after lower-casing, and saves a second import of nothing", async () => {
    const { engine, preferences } = await makeEngine();
    const text = pack([
      { question: "What is INEC?", answer: "a" },
      { question: "what is inec?", answer: "b" },
    ]);
    expect(await engine.importFromNai(text)).toBe(1);
    preferences.entries.delete(TRAINED_ENTRIES_KEY);
    expect(await engine.importFromNai(text)).toBe(0);
    expect(JSON.parse(preferences.entries.get(TRAINED_ENTRIES_KEY)!)).toHaveLength(1);
    // Questions are compared untrimmed.
    expect(await engine.importFromNai(pack([{ question: " What is INEC?" }]))).toBe(1);
  });

  it("imports a pack with only entries, each with defaults for what it leaves out", async () => {
    const { engine } = await makeEngine();
    expect(await engine.importFromNai(pack([{ question: "Q?", createdAt: "yesterday" }, {}]))).toBe(2);
    const origin = { kind: "pack", description: "" } as const;
    expect(engine.userTrainedEntries).toEqual([
      new TrainedEntry("Q?", "", [], at, origin),
      new TrainedEntry("", "", [], at, origin),
    ]);
  });

  it.each([
    ["text that is not JSON", "{"],
    ["a list instead of an object", "[]"],
    ["a numeric version", pack([], { version: 1 })],
    ["a numeric description", pack([], { description: 2 })],
    ["entries that are no list", JSON.stringify({ entries: {} })],
    ["an entry that is no object", pack([{ question: "fine" }, "x"])],
    ["a numeric question", pack([{ question: "fine" }, { question: 3 }])],
    ["keywords that are no texts", pack([{ question: "fine" }, { keywords: [1] }])],
    ["a keyword text instead of a list", pack([{ keywords: "bvas" }])],
    ["a numeric creation time", pack([{ createdAt: 5 }])],
  ])("refuses %s whole and changes nothing", async (_case, text) => {
    const { engine, preferences } = await makeEngine();
    await engine.addTrainedEntry(entry("Existing?"));
    const before = preferences.entries.get(TRAINED_ENTRIES_KEY);
    await expect(engine.importFromNai(text)).rejects.toThrow();
    expect(engine.userTrainedEntries.map((e) => e.question)).toEqual(["Existing?"]);
    expect(preferences.entries.get(TRAINED_ENTRIES_KEY)).toBe(before);
  });
});

describe("trained entries", () => {
  it("stores the list as compact JSON and loads it back", async () => {
    const one = await makeEngine();
    await one.engine.addTrainedEntry(entry("Q1?", ["a"]));
    const text = one.preferences.entries.get(TRAINED_ENTRIES_KEY);
    expect(text).toBe(
      '[{"question":"Q1?","answer":"Answer to Q1?","keywords":["a"],"createdAt":"2025-05-06T07:08:09.010"}]',
    );
    const other = await makeEngine();
    other.preferences.entries.set(TRAINED_ENTRIES_KEY, text!);
    await other.engine.initialize();
    expect(other.engine.userTrainedEntries).toEqual(one.engine.userTrainedEntries);
  });

  it("loads a stored creation time that is no date as the time of loading", async () => {
    const { engine, preferences } = await makeEngine();
    preferences.entries.set(TRAINED_ENTRIES_KEY, '[{"question":"Q?","createdAt":"yesterday"}]');
    await engine.trained.load();
    expect(engine.userTrainedEntries[0]?.createdAt).toEqual(at);
  });

  const aside = `${TRAINED_ENTRIES_KEY}.unreadable.${at.getTime()}`;

  it.each(['{"question":"Q?"}', "[{", "null"])(
    "keeps the unreadable stored list %j aside, says so, and saves on",
    async (text) => {
      const { engine, preferences } = await makeEngine();
      const said: string[] = [];
      engine.notices.subscribe((notice) => said.push(notice));
      await engine.addTrainedEntry(entry("Kept?"));
      preferences.entries.set(TRAINED_ENTRIES_KEY, text);
      await engine.trained.load();
      expect(engine.userTrainedEntries.map((e) => e.question)).toEqual(["Kept?"]);
      await engine.addTrainedEntry(entry("Next?"));
      expect(preferences.entries.get(aside)).toBe(text);
      expect(JSON.parse(preferences.entries.get(TRAINED_ENTRIES_KEY)!)).toHaveLength(2);
      expect(said).toEqual(["Some saved data could not be read; it has been kept aside."]);
    },
  );

  it.each<[string, unknown]>([
    ["keywords that are a text", { question: "Bad?", keywords: "not-a-list" }],
    ["an element that is no object", 3],
    ["a numeric question", { question: 3 }],
    ["a numeric creation time", { question: "Bad?", createdAt: 5 }],
  ])("drops only an entry with %s, keeping the stored text aside", async (_case, bad) => {
    const { engine, preferences } = await makeEngine();
    const good = (question: string) => ({ question, answer: `About ${question}`, keywords: ["k"] });
    const text = JSON.stringify([good("One?"), good("Two?"), bad, good("Three?")]);
    preferences.entries.set(TRAINED_ENTRIES_KEY, text);
    await engine.trained.load();
    expect(engine.userTrainedEntries.map((e) => e.question)).toEqual(["One?", "Two?", "Three?"]);
    expect(preferences.entries.get(aside)).toBe(text);
    expect(JSON.parse(preferences.entries.get(TRAINED_ENTRIES_KEY)!)).toHaveLength(3);
  });

  it("says why an entry could not be stored, and keeps it for the session", async () => {
    const { engine, preferences } = await makeEngine();
    preferences.write = () =>
      Promise.reject(Object.assign(new Error("quota"), { name: "QuotaExceededError" }));
    await expect(engine.addTrainedEntry(entry("Q?"))).rejects.toThrow(
      "The trained answers could not be saved: this device's storage is full",
    );
    await expect(engine.importFromNai(pack([{ question: "P?" }]))).rejects.toMatchObject({
      name: "NotStoredError",
    });
    expect(engine.userTrainedEntries.map((e) => e.question)).toEqual(["Q?", "P?"]);
  });

  it.each([-1, 1, 0.5])("ignores delete of index %d, without saving", async (index) => {
    const { engine, preferences } = await makeEngine();
    await engine.addTrainedEntry(entry("Only?"));
    const write = vi.spyOn(preferences, "write");
    await engine.deleteTrainedEntry(index);
    expect(engine.userTrainedEntries).toHaveLength(1);
    expect(write).not.toHaveBeenCalled();
  });

  it("deletes by index and saves; a copy taken earlier does not change", async () => {
    const { engine, preferences } = await makeEngine();
    await engine.addTrainedEntry(entry("First?"));
    const copy = engine.userTrainedEntries;
    await engine.addTrainedEntry(entry("Second?"));
    expect(copy.map((e) => e.question)).toEqual(["First?"]);
    await engine.deleteTrainedEntry(0);
    expect(engine.userTrainedEntries.map((e) => e.question)).toEqual(["Second?"]);
    expect(JSON.parse(preferences.entries.get(TRAINED_ENTRIES_KEY)!)).toMatchObject([
      { question: "Second?" },
    ]);
  });
});

describe("the trained entries store", () => {
  it("hands subscribers a new frozen list on every add, delete, import and load", async () => {
    const { engine, preferences } = await makeEngine();
    const store = engine.trainedEntriesStore;
    const seen: (readonly TrainedEntry[])[] = [];
    const unsubscribe = store.subscribe(() => seen.push(store.get()));
    await engine.addTrainedEntry(entry("One?"));
    await engine.addTrainedEntry(entry("Two?"));
    await engine.deleteTrainedEntry(0);
    await engine.importFromNai(pack([{ question: "Three?" }]));
    preferences.entries.set(TRAINED_ENTRIES_KEY, '[{"question":"Stored?"}]');
    await engine.trained.load();
    unsubscribe();
    await engine.addTrainedEntry(entry("Unheard?"));
    expect(seen.map((list) => list.map((e) => e.question))).toEqual([
      ["One?"],
      ["One?", "Two?"],
      ["Two?"],
      ["Two?", "Three?"],
      ["Stored?"],
    ]);
    expect(seen.every((list) => Object.isFrozen(list))).toBe(true);
    expect(new Set(seen).size).toBe(seen.length);
    expect(engine.userTrainedEntries).toBe(store.get());
  });
});
