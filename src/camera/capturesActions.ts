import { errorText } from "../data/errorText.ts";
import type { DocumentsDirectory, StoredFile } from "../platform/ports/DocumentsDirectory.ts";
import type { FileDialogs } from "../platform/ports/FileDialogs.ts";
import type { ShareSheet } from "../platform/ports/ShareSheet.ts";
import { cameraTexts } from "./cameraTexts.ts";
import type { CaptureLog } from "./captureLog.ts";
import { CAPTURE_CSV_FILE_NAME, formatCaptureCsv } from "./captureLogCsv.ts";
import { matchingCapture, type CaptureRecord } from "./captureRecord.ts";
import { GpsCameraService } from "./GpsCameraService.ts";

const t = cameraTexts.captures;

/**
 * The captures screen's actions, each ending in what the screen shows (a message, or undefined
 * for none), so the screen only calls them.
 */

/**
 * Hands the file to the share sheet. Where the sheet itself fails (the browser refusing to share
 * the file, not the user dismissing it), the file goes to the save dialog instead, which downloads
 * it where there is no dialog.
 */
async function shareOrSave(file: StoredFile, text: string, share: ShareSheet, files: FileDialogs) {
  try {
    await share.shareFiles([file], text);
  } catch {
    await files.saveFile(file);
  }
}

/** Writes the log, oldest capture first, as CSV and hands it on. */
export async function exportCaptureLog(
  log: CaptureLog,
  documents: DocumentsDirectory,
  share: ShareSheet,
  files: FileDialogs,
): Promise<string | undefined> {
  const records = (await log.list()).reverse();
  if (records.length === 0) return t.nothingToExport;
  try {
    const file = await documents.writeFile(CAPTURE_CSV_FILE_NAME, formatCaptureCsv(records));
    await shareOrSave(file, t.csvShareText, share, files);
    return undefined;
  } catch (error) {
    return t.failedPrefix + errorText(error);
  }
}

/** Offers a logged photo once more, as saved; says so when it is no longer on the device. */
export async function shareCaptureAgain(
  record: CaptureRecord,
  documents: DocumentsDirectory,
  share: ShareSheet,
  files: FileDialogs,
): Promise<string | undefined> {
  try {
    const bytes = await documents.readFile(record.fileName);
    if (!bytes) return t.photoMissing;
    const file = { name: record.fileName, mimeType: "image/jpeg", bytes };
    const label = t.unit(record.unitName, record.unitCode);
    await shareOrSave(file, GpsCameraService.shareText(label), share, files);
    return undefined;
  } catch (error) {
    return t.failedPrefix + errorText(error);
  }
}

export interface PhotoCheck {
  /** The chosen file's name and SHA-256. */
  chosen: string;
  /** Whether it matched a logged capture, and the sentence that says which or that none did. */
  matched: boolean;
  verdict: string;
}

/** Lets the user choose a photo and checks it against the log; undefined when they cancel. */
export async function verifyPhoto(log: CaptureLog, files: FileDialogs): Promise<PhotoCheck | undefined> {
  const picked = await files.pickFile([".jpg", ".jpeg"]);
  if (!picked) return undefined;
  const records = await log.list();
  const { sha256, index } = await matchingCapture(picked.bytes, records);
  const match = records[index];
  return {
    chosen: t.chosenHash(picked.name, sha256),
    matched: match !== undefined,
    verdict: match
      ? t.matches(match.fileName, match.time, t.unit(match.unitName, match.unitCode))
      : t.noMatch,
  };
}
