import type { StorageNotices } from "../common/storageNotices.ts";
import { StoredText, type ReadResult } from "../common/storedText.ts";
import type { Clock } from "../platform/ports/Clock.ts";
import type { KeyValueStore } from "../platform/ports/KeyValueStore.ts";
import { CAPTURE_FIELDS, readCaptureRecord, type CaptureRecord } from "./captureRecord.ts";

/** Preferences key of the capture log: a JSON list of records, oldest first. */
export const CAPTURE_LOG_KEY = "capture_log";

/** The stored list's records; an entry that is not a record is left out and counted. */
function readLog(text: string): ReadResult<CaptureRecord[]> {
  const stored: unknown = JSON.parse(text);
  if (!Array.isArray(stored)) throw new Error("The capture log is not a list");
  const value = stored.flatMap((v) => readCaptureRecord(v) ?? []);
  return { value, dropped: stored.length - value.length };
}

/**
 * The device's log of field-camera captures, kept in a key-value store. It is read once, on first
 * use; every addition writes the whole list, one write at a time. A stored log that cannot be read,
 * or one with damaged entries, is kept aside whole before the log is written again, so no record
 * of a capture is ever written over; the good entries are listed.
 */
export class CaptureLog {
  private records: CaptureRecord[] = [];
  private loading: Promise<void> | undefined;
  private readonly stored: StoredText;

  constructor(store: KeyValueStore, clock: Clock, notices: StorageNotices) {
    this.stored = new StoredText(store, CAPTURE_LOG_KEY, clock, notices);
  }

  private load(): Promise<void> {
    this.loading ??= (async () => {
      const outcome = await this.stored.load(readLog);
      const read = outcome.kind === "read" ? outcome.value : [];
      // Records added while the log was being read come after the stored ones.
      this.records = [...read, ...this.records];
    })();
    return this.loading;
  }

  /** Every capture, newest first. */
  async list(): Promise<CaptureRecord[]> {
    await this.load();
    return [...this.records].reverse();
  }

  /** Appends the record and stores the log; resolves false when the write failed. Never rejects. */
  async add(record: CaptureRecord): Promise<boolean> {
    this.records.push(record);
    await this.load();
    const plain = this.records.map((r) => Object.fromEntries(CAPTURE_FIELDS.map((f) => [f, r[f] ?? null])));
    return (await this.stored.save(JSON.stringify(plain))).stored;
  }
}

const logs = new WeakMap<KeyValueStore, CaptureLog>();

/** The one capture log of a store, so the camera and the captures screen share what is logged. */
export function captureLogOf(store: KeyValueStore, clock: Clock, notices: StorageNotices): CaptureLog {
  let log = logs.get(store);
  if (!log) logs.set(store, (log = new CaptureLog(store, clock, notices)));
  return log;
}
