import { describe, expect, it } from "vitest";
import { MemoryAssetReader } from "../platform/memory/MemoryAssetReader.ts";
import { RecordingLog } from "../platform/memory/RecordingLog.ts";
import { CryptoUtils } from "./CryptoUtils.ts";
import { createOfficesDataStore, MASTER_POLITICIANS_ASSET } from "./officesDataStore.ts";

const PASS = "pass";
const GOOD = { Lagos: { Executive: [{ Office: "Governor", Occupier: "A" }] } };

/** Counts the asset reads, so a test sees whether the data was read again. */
class CountingAssets extends MemoryAssetReader {
  reads = 0;
  override async readBytes(path: string): Promise<Uint8Array<ArrayBuffer>> {
    this.reads++;
    return super.readBytes(path);
  }
}

describe("the offices data store", () => {
  it("starts empty, takes the decoded object once loaded and tells its subscribers", async () => {
    const assets = new CountingAssets({
      [MASTER_POLITICIANS_ASSET]: await CryptoUtils.encryptContainer(JSON.stringify(GOOD), PASS),
    });
    const log = new RecordingLog();
    const store = createOfficesDataStore(assets, log, PASS);
    let told = 0;
    store.subscribe(() => told++);
    expect(store.get()).toEqual({});
    expect(await Promise.all([store.load(), store.load()])).toEqual([true, true]);
    expect(store.get()).toEqual(GOOD);
    expect(told).toBe(1);
    expect(assets.reads).toBe(1);
    expect(log.lines).toEqual([]);
  });

  it.each([
    ["a missing asset", async () => undefined],
    [
      "a truncated asset",
      async () => (await CryptoUtils.encryptContainer(JSON.stringify(GOOD), PASS)).slice(0, 40),
    ],
    ["a wrongly keyed asset", async () => CryptoUtils.encryptContainer(JSON.stringify(GOOD), "other key")],
    ["a JSON list", async () => CryptoUtils.encryptContainer("[]", PASS)],
    ["text that is not JSON", async () => CryptoUtils.encryptContainer("not json", PASS)],
  ])("on %s logs one line and keeps the empty data", async (_name, container) => {
    const bytes = await container();
    const assets = new MemoryAssetReader(bytes ? { [MASTER_POLITICIANS_ASSET]: bytes } : {});
    const log = new RecordingLog();
    const store = createOfficesDataStore(assets, log, PASS);
    const before = store.get();
    let told = 0;
    store.subscribe(() => told++);
    expect(await store.load()).toBe(false);
    expect(store.get()).toBe(before);
    expect(told).toBe(0);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Error loading master politicians data: ./);
  });
});
