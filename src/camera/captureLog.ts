import { createSerialSaver, type SerialSaver } from "../common/serialSaver.ts";
import type { KeyValueStore } from "../platform/ports/KeyValueStore.ts";
import { CAPTURE_FIELDS, readCaptureRecord, type CaptureRecord } from "./captureRecord.ts";

/** Preferences key of the capture log: a JSON list of records, oldest first. */
export const CAPTURE_LOG_KEY = "capture_log";

/**
 * The device's log of field-camera captures, kept in a key-value store. It is read once, on first
 * use; every addition writes the whole list, one write at a time. A stored value that is not a
 * list reads as an empty log, and entries that are not records are left out, so one damaged entry
 * never hides the others.
 */
export class CaptureLog {
  private records: CaptureRecord[] = [];
  private loading: Promise<void> | undefined;
  private readonly saver: SerialSaver;

  constructor(private readonly store: KeyValueStore) {
    this.saver = createSerialSaver((text) => store.write(CAPTURE_LOG_KEY, text));
  }

  private load(): Promise<void> {
    this.loading ??= (async () => {
      let stored: unknown;
      try {
        const text = await this.store.read(CAPTURE_LOG_KEY);
        stored = text === undefined ? [] : JSON.parse(text);
      } catch {
        stored = [];
      }
      const read = Array.isArray(stored) ? stored.flatMap((v) => readCaptureRecord(v) ?? []) : [];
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
    return this.saver.save(JSON.stringify(plain));
  }
}

const logs = new WeakMap<KeyValueStore, CaptureLog>();

/** The one capture log of a store, so the camera and the captures screen share what is logged. */
export function captureLogOf(store: KeyValueStore): CaptureLog {
  let log = logs.get(store);
  if (!log) logs.set(store, (log = new CaptureLog(store)));
  return log;
}
