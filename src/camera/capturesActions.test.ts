import { FixedClock } from "../platform/memory/FixedClock.ts";
import { StorageNotices } from "../common/storageNotices.ts";
import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "../platform/memory/MemoryKeyValueStore.ts";
import type { StoredFile } from "../platform/ports/DocumentsDirectory.ts";
import type { FileDialogs, PickedFile } from "../platform/ports/FileDialogs.ts";
import type { ShareSheet } from "../platform/ports/ShareSheet.ts";
import { CaptureLog } from "./captureLog.ts";
import { sha256Hex } from "./captureRecord.ts";
import { exportCaptureLog, shareCaptureAgain, verifyPhoto } from "./capturesActions.ts";
import { captureRecord } from "./fixtures/captureRecords.ts";

class Documents {
  files = new Map<string, Uint8Array<ArrayBuffer>>();
  async writeFile(name: string, data: Uint8Array | string): Promise<StoredFile> {
    const bytes = typeof data === "string" ? new TextEncoder().encode(data) : new Uint8Array(data);
    this.files.set(name, bytes);
    return { name, mimeType: "text/csv", bytes };
  }
  async readFile(name: string) {
    return this.files.get(name);
  }
}

/** A share sheet that refuses the files, as a browser that cannot share them does. */
const refusing: ShareSheet = {
  shareFiles: async () => {
    throw new DOMException("Permission denied", "NotAllowedError");
  },
};

class Dialogs implements FileDialogs {
  saved: string[] = [];
  constructor(private readonly picked?: PickedFile) {}
  async pickFile() {
    return this.picked;
  }
  async saveFile(file: StoredFile) {
    this.saved.push(file.name);
    return file.name;
  }
}

async function logOf(...records: ReturnType<typeof captureRecord>[]) {
  const log = new CaptureLog(new MemoryKeyValueStore(), new FixedClock(), new StorageNotices());
  for (const record of records) await log.add(record);
  return log;
}

describe("the captures screen's actions", () => {
  it("exports the log oldest first and saves it when the share sheet refuses it", async () => {
    const documents = new Documents();
    const dialogs = new Dialogs();
    const log = await logOf(captureRecord(1), captureRecord(2));
    expect(await exportCaptureLog(log, documents, refusing, dialogs)).toBeUndefined();
    expect(dialogs.saved).toEqual(["wardwise_captures.csv"]);
    const lines = new TextDecoder().decode(documents.files.get("wardwise_captures.csv")).split("\r\n");
    expect(lines.slice(1, 3).map((l) => l.split(",")[0])).toEqual([
      "ZEP_20260314_092651.jpg",
      "ZEP_20260314_092652.jpg",
    ]);
  });

  it("has nothing to export from an empty log, and says a photo gone from the device is gone", async () => {
    const log = await logOf();
    expect(await exportCaptureLog(log, new Documents(), refusing, new Dialogs())).toBe(
      "No captures to export.",
    );
    expect(await shareCaptureAgain(captureRecord(1), new Documents(), refusing, new Dialogs())).toBe(
      "That photo is no longer on this device.",
    );
  });

  it("names the newest capture a chosen photo matches, or says none does", async () => {
    const photo = new Uint8Array([0xff, 0xd8, 1, 2, 3]);
    const sha256 = await sha256Hex(photo);
    const log = await logOf(captureRecord(1, { sha256 }), captureRecord(2, { sha256 }));
    const check = await verifyPhoto(log, new Dialogs({ name: "sheet.jpg", bytes: photo }));
    expect(check).toEqual({
      chosen: `sheet.jpg: SHA-256 ${sha256}`,
      matched: true,
      verdict:
        "✅ Matches the capture ZEP_20260314_092652.jpg of 2026-03-14 09:26:52, UNIT 2 (24/01/01/002): the photo is unaltered.",
    });
    const other = await verifyPhoto(
      log,
      new Dialogs({ name: "x.jpg", bytes: new Uint8Array([0xff, 0xd8, 1, 2, 4]) }),
    );
    expect(other?.matched).toBe(false);
    expect(await verifyPhoto(log, new Dialogs())).toBeUndefined();
  });
});
