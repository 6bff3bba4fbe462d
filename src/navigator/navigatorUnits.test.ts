import { describe, expect, it } from "vitest";
import { MemoryAssetReader } from "../platform/memory/MemoryAssetReader.ts";
import { RecordingLog } from "../platform/memory/RecordingLog.ts";
import { CryptoUtils } from "../data/CryptoUtils.ts";
import { loadAllPollingUnits, type NavigatorUnits } from "./navigatorUnits.ts";

const PASS = "abcdefghijklmnopqrstuvwxyz";
const PATH = "assets/lagos_data.enc";

/** Counts the asset reads, so a test sees whether the list was decrypted again. */
class CountingAssets extends MemoryAssetReader {
  reads = 0;
  override async readBytes(path: string): Promise<Uint8Array<ArrayBuffer>> {
    this.reads++;
    return super.readBytes(path);
  }
}

async function assetsWith(plain: string): Promise<CountingAssets> {
  const assets = new CountingAssets();
  assets.put(PATH, await CryptoUtils.encryptContainer(plain, PASS));
  return assets;
}

const ROWS = [
  { lga_name: "Ikeja", ward_name: "W1", pu_name: "P1", lat: "6.6", lng: 3.35 },
  { lga_name: "Ikeja", ward_name: "W1", pu_name: "no position" },
  { pu_name: "P3", location: { latitude: 6.4, longitude: 3.4 } },
];

describe("loadAllPollingUnits", () => {
  it("fills the empty list with the positioned units in row order, and leaves a filled list alone", async () => {
    const assets = await assetsWith(JSON.stringify(ROWS));
    const list: NavigatorUnits = { units: [] };
    const log = new RecordingLog();
    await loadAllPollingUnits(list, assets, log, PASS);
    expect(list.units).toEqual([
      { state: "Lagos", lga: "Ikeja", ward: "W1", pu: "P1", lat: 6.6, lng: 3.35 },
      { state: "Lagos", lga: "Unknown", ward: "Unknown", pu: "P3", lat: 6.4, lng: 3.4 },
    ]);
    await loadAllPollingUnits(list, assets, log, PASS);
    expect(list.units).toHaveLength(2);
    expect(assets.reads).toBe(1);
    expect(log.lines).toEqual([]);
  });

  it("loads once for searches that overlap, without adding the units twice", async () => {
    const assets = await assetsWith(JSON.stringify(ROWS));
    const list: NavigatorUnits = { units: [] };
    const log = new RecordingLog();
    await Promise.all([1, 2, 3].map(() => loadAllPollingUnits(list, assets, log, PASS)));
    expect(list.units.map((u) => u.pu)).toEqual(["P1", "P3"]);
    expect(assets.reads).toBe(1);
  });

  it("logs a failed load and tries again on the next call while the list is empty", async () => {
    const assets = new CountingAssets();
    const list: NavigatorUnits = { units: [] };
    const log = new RecordingLog();
    await loadAllPollingUnits(list, assets, log, PASS);
    expect(list.units).toEqual([]);
    expect(log.lines).toEqual(['Error loading Lagos data: Unable to load asset: "assets/lagos_data.enc".']);

    assets.put(PATH, await CryptoUtils.encryptContainer(JSON.stringify(ROWS), PASS));
    await loadAllPollingUnits(list, assets, log, PASS);
    expect(list.units).toHaveLength(2);
    expect(assets.reads).toBe(2);
  });

  it("keeps the units read before a bad row, and logs the error", async () => {
    const assets = await assetsWith(JSON.stringify([ROWS[0], 7, ROWS[2]]));
    const list: NavigatorUnits = { units: [] };
    const log = new RecordingLog();
    await loadAllPollingUnits(list, assets, log, PASS);
    expect(list.units.map((u) => u.pu)).toEqual(["P1"]);
    expect(log.lines).toEqual(["Error loading Lagos data: a polling-unit row is not a JSON object"]);
  });
});
