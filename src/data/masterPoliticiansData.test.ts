import { beforeEach, describe, expect, it } from "vitest";
import { MemoryAssetReader } from "../platform/memory/MemoryAssetReader.ts";
import { RecordingLog } from "../platform/memory/RecordingLog.ts";
import { AppConfig } from "./AppConfig.ts";
import { CryptoUtils } from "./CryptoUtils.ts";
import { loadMasterPoliticiansData, MASTER_POLITICIANS_ASSET } from "./masterPoliticiansData.ts";

const PASS = "pass";
const GOOD = { Lagos: { Executive: [{ Office: "Governor", Occupier: "A" }] } };

describe("loading the elective-offices data", () => {
  beforeEach(() => {
    AppConfig.masterPoliticiansData = { Earlier: "kept" };
  });

  it("replaces the holder with the decoded object", async () => {
    const assets = new MemoryAssetReader({
      [MASTER_POLITICIANS_ASSET]: await CryptoUtils.encryptContainer(JSON.stringify(GOOD), PASS),
    });
    const log = new RecordingLog();
    await loadMasterPoliticiansData(assets, log, PASS);
    expect(AppConfig.masterPoliticiansData).toEqual(GOOD);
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
  ])("on %s logs one line and keeps the former data", async (_name, container) => {
    const bytes = await container();
    const assets = new MemoryAssetReader(bytes ? { [MASTER_POLITICIANS_ASSET]: bytes } : {});
    const log = new RecordingLog();
    await loadMasterPoliticiansData(assets, log, PASS);
    expect(AppConfig.masterPoliticiansData).toEqual({ Earlier: "kept" });
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Error loading master politicians data: ./);
  });
});
