import { describe, expect, it } from "vitest";
import { StorageNotices } from "../common/storageNotices.ts";
import { keptAsideKey } from "../common/storedText.ts";
import { FixedClock } from "../platform/memory/FixedClock.ts";
import { MemoryKeyValueStore } from "../platform/memory/MemoryKeyValueStore.ts";
import { CAPTURE_LOG_KEY, CaptureLog } from "./captureLog.ts";
import { captureRecord } from "./fixtures/captureRecords.ts";

const AT = new Date(2026, 2, 14, 9, 0, 0);
const logOf = (store: MemoryKeyValueStore) => new CaptureLog(store, new FixedClock(AT), new StorageNotices());

describe("CaptureLog", () => {
  it("lists newest first and reads back what another log of the same store wrote", async () => {
    const store = new MemoryKeyValueStore();
    const log = logOf(store);
    await Promise.all([1, 2, 3].map((n) => log.add(captureRecord(n))));
    expect((await log.list()).map((r) => r.fileName)).toEqual(
      [3, 2, 1].map((n) => captureRecord(n).fileName),
    );
    expect(await logOf(store).list()).toEqual([3, 2, 1].map((n) => captureRecord(n)));
  });

  it("keeps unknown values as such through the store", async () => {
    const store = new MemoryKeyValueStore();
    const bare = captureRecord(1, {
      deviceLatitude: undefined,
      deviceLongitude: undefined,
      accuracyMetres: undefined,
      unitCode: undefined,
      distanceMetres: undefined,
    });
    await logOf(store).add(bare);
    expect(await logOf(store).list()).toEqual([bare]);
  });

  it.each([
    ["text that is not JSON", "{oops", []],
    ["JSON that is not a list", '{"a":1}', []],
    [
      "a damaged entry among good ones",
      JSON.stringify([captureRecord(1), { fileName: 7 }, captureRecord(2)]),
      [2, 1],
    ],
    ["a hash that is not hex", JSON.stringify([captureRecord(1, { sha256: "xyz" })]), []],
  ])(
    "reads %s as the good records only, keeps the stored text aside, and a later add keeps them",
    async (_, stored, left) => {
      const store = new MemoryKeyValueStore();
      store.entries.set(CAPTURE_LOG_KEY, stored);
      const log = logOf(store);
      expect((await log.list()).map((r) => r.unitName)).toEqual(left.map((n) => `UNIT ${n}`));
      expect(store.entries.get(keptAsideKey(CAPTURE_LOG_KEY, AT))).toBe(stored);
      await log.add(captureRecord(5));
      expect(await logOf(store).list()).toHaveLength(left.length + 1);
    },
  );

  it("an add made before the stored log is read lands after the stored records", async () => {
    const store = new MemoryKeyValueStore();
    store.entries.set(CAPTURE_LOG_KEY, JSON.stringify([captureRecord(1)]));
    const log = logOf(store);
    await log.add(captureRecord(2));
    expect((await logOf(store).list()).map((r) => r.unitName)).toEqual(["UNIT 2", "UNIT 1"]);
  });

  it("resolves false, without rejecting, when the store refuses the write", async () => {
    const store = new MemoryKeyValueStore();
    store.write = async () => {
      throw new Error("quota");
    };
    expect(await logOf(store).add(captureRecord(1))).toBe(false);
  });
});
