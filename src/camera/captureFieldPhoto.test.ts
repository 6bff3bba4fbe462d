import { StorageNotices } from "../common/storageNotices.ts";
import { describe, expect, it } from "vitest";
import { FixedClock } from "../platform/memory/FixedClock.ts";
import type { DocumentsDirectory, StoredFile } from "../platform/ports/DocumentsDirectory.ts";
import type { PhotoBand, PhotoStamper } from "../platform/ports/PhotoStamper.ts";
import type { ShareOutcome, ShareSheet } from "../platform/ports/ShareSheet.ts";
import { MemoryKeyValueStore } from "../platform/memory/MemoryKeyValueStore.ts";
import { captureFieldPhoto, captureMessage } from "./captureFieldPhoto.ts";
import { CaptureLog } from "./captureLog.ts";
import { sha256Hex } from "./captureRecord.ts";
import type { CameraFacts } from "./GpsCameraService.ts";

const facts: CameraFacts = {
  locationLabel: "Lagos > Ikeja > Ward 1 > Oba Akran",
  device: { latitude: 6.6, longitude: 3.3, accuracy: 7.5, receivedAt: new Date(2026, 0, 15, 10, 29, 50) },
  puLat: 6.5,
  puLng: 3.3,
};
const UNIT = { code: "24/10/01/004", name: "Oba Akran" };
const PICTURE = new Uint8Array([0xff, 0xd8, 1, 2, 3]);
const STAMPED = new Uint8Array([0xff, 0xd8, 9, 9]);

/** Stamps only the picture it knows, and takes a second and a half doing it. */
class SlowStamper implements PhotoStamper {
  bands: PhotoBand[] = [];
  qualities: number[] = [];
  constructor(private readonly clock: FixedClock) {}
  async stamp(picture: Uint8Array, bandFor: (width: number) => PhotoBand, quality: number) {
    this.bands.push(bandFor(640));
    this.qualities.push(quality);
    this.clock.advance(1500);
    return picture[0] === 0xff ? new Uint8Array(STAMPED) : undefined;
  }
}

class MemoryDocuments implements DocumentsDirectory {
  files = new Map<string, Uint8Array>();
  async writeFile(name: string, data: Uint8Array | string): Promise<StoredFile> {
    const bytes = typeof data === "string" ? new TextEncoder().encode(data) : new Uint8Array(data);
    this.files.set(name, bytes);
    return { name, mimeType: "image/jpeg", bytes };
  }
  async readFile(name: string) {
    const bytes = this.files.get(name);
    return bytes && new Uint8Array(bytes);
  }
}

class RecordingShare implements ShareSheet {
  shared: { names: string[]; text: string }[] = [];
  constructor(private readonly failure?: Error) {}
  async shareFiles(files: StoredFile[], text: string) {
    this.shared.push({ names: files.map((f) => f.name), text });
    if (this.failure) throw this.failure;
    return "dismissed" as const;
  }
}

function setUp(options: { picture?: Uint8Array | Error; shareFailure?: Error } = {}) {
  const clock = new FixedClock(new Date(2026, 0, 15, 10, 29, 59, 0));
  const deps = {
    clock,
    stamper: new SlowStamper(clock),
    documents: new MemoryDocuments(),
    share: new RecordingShare(options.shareFailure),
    log: new CaptureLog(new MemoryKeyValueStore(), new FixedClock(), new StorageNotices()),
  };
  const picture = options.picture ?? PICTURE;
  const session = {
    takePicture: async () => {
      if (picture instanceof Error) throw picture;
      return new Uint8Array(picture);
    },
  };
  return { deps, run: () => captureFieldPhoto(session, facts, UNIT, deps) };
}

describe("captureFieldPhoto", () => {
  it("stamps at quality 90, saves under the time of writing and offers the file with the share text", async () => {
    const { deps, run } = setUp();
    const { file, outcome } = await run();
    expect(outcome).toBe("dismissed");
    expect(deps.stamper.qualities).toEqual([90]);
    expect(deps.stamper.bands[0]!.lines[1]!.text).toBe("TIME: 2026-01-15 10:29:59");
    expect(file.name).toBe("ZEP_20260115_103000.jpg");
    expect([...deps.documents.files.keys()]).toEqual(["ZEP_20260115_103000.jpg"]);
    expect(deps.documents.files.get(file.name)).toEqual(STAMPED);
    // The user dismissing the share sheet still ends the capture well.
    expect(deps.share.shared).toEqual([
      {
        names: ["ZEP_20260115_103000.jpg"],
        text: "🌐 ZEP Lagos Upload\nLocation: Lagos > Ikeja > Ward 1 > Oba Akran\nGeo-Tag: Encrypted",
      },
    ]);
  });

  it("logs the capture with the stamped time, both positions and the hash of the bytes saved", async () => {
    const { deps, run } = setUp();
    const { record, logged } = await run();
    expect(logged).toBe(true);
    expect(record).toEqual({
      fileName: "ZEP_20260115_103000.jpg",
      time: "2026-01-15 10:29:59",
      deviceLatitude: 6.6,
      deviceLongitude: 3.3,
      accuracyMetres: 7.5,
      unitCode: "24/10/01/004",
      unitName: "Oba Akran",
      distanceMetres: expect.closeTo(11131.95, 1),
      sha256: await sha256Hex(new Uint8Array(deps.documents.files.get("ZEP_20260115_103000.jpg")!)),
    });
    expect(await deps.log.list()).toEqual([record]);
  });

  it("writes, logs and shares nothing when the picture cannot be decoded", async () => {
    const { deps, run } = setUp({ picture: new Uint8Array([0x42, 0x4d]) });
    await expect(run()).rejects.toThrow(new Error("Exception: Failed to decode image"));
    expect(deps.documents.files.size).toBe(0);
    expect(deps.share.shared).toEqual([]);
    expect(await deps.log.list()).toEqual([]);
  });

  it("passes on the camera's refusal with nothing written", async () => {
    const busy = new Error("Previous capture has not returned yet.");
    const { deps, run } = setUp({ picture: busy });
    await expect(run()).rejects.toBe(busy);
    expect(deps.stamper.bands).toEqual([]);
    expect(deps.documents.files.size).toBe(0);
  });

  it("keeps the saved file, logged, when the share sheet fails", async () => {
    const { deps, run } = setUp({ shareFailure: new Error("Share failed") });
    await expect(run()).rejects.toThrow("Share failed");
    expect([...deps.documents.files.keys()]).toEqual(["ZEP_20260115_103000.jpg"]);
    expect((await deps.log.list()).map((r) => r.fileName)).toEqual(["ZEP_20260115_103000.jpg"]);
  });

  it.each<[ShareOutcome, string]>([
    ["shared", "Secure capture saved and ready!"],
    ["downloaded", "Secure capture saved to your downloads as ZEP_20260115_103000.jpg"],
    ["dismissed", "Secure capture kept in the app as ZEP_20260115_103000.jpg, not shared"],
  ])("says where a photo %s went", (outcome, message) => {
    const file = { name: "ZEP_20260115_103000.jpg", mimeType: "image/jpeg", bytes: new Uint8Array() };
    expect(captureMessage({ file, outcome })).toBe(message);
  });
});
