/** One photo taken by the field camera, as the device logged it when the photo was saved. */
export interface CaptureRecord {
  fileName: string;
  /** The stamped time, "yyyy-MM-dd HH:mm:ss" in local time. */
  time: string;
  deviceLatitude: number | undefined;
  deviceLongitude: number | undefined;
  /** Metres, as the device gave it. */
  accuracyMetres: number | undefined;
  /** The unit's official code, e.g. "24/01/01/001", when the data gives one. */
  unitCode: string | undefined;
  unitName: string;
  /** From the device to the unit, when both positions were known. */
  distanceMetres: number | undefined;
  /** SHA-256 of the stamped JPEG's bytes, as saved and shared: 64 lower-case hex digits. */
  sha256: string;
}

/** The record's fields in order; the stored form and the CSV columns both follow it. */
export const CAPTURE_FIELDS = [
  "fileName",
  "time",
  "deviceLatitude",
  "deviceLongitude",
  "accuracyMetres",
  "unitCode",
  "unitName",
  "distanceMetres",
  "sha256",
] as const satisfies readonly (keyof CaptureRecord)[];

const TEXT_FIELDS = new Set<keyof CaptureRecord>(["fileName", "time", "unitName", "sha256"]);
const SHA256 = /^[0-9a-f]{64}$/;

/** A record read back from stored JSON; undefined when the value is not one. */
export function readCaptureRecord(value: unknown): CaptureRecord | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const source = value as Record<string, unknown>;
  const record: Record<string, unknown> = {};
  for (const field of CAPTURE_FIELDS) {
    const v = source[field];
    if (TEXT_FIELDS.has(field)) {
      if (typeof v !== "string") return undefined;
      record[field] = v;
    } else if (field === "unitCode") {
      record[field] = typeof v === "string" ? v : undefined;
    } else {
      record[field] = typeof v === "number" && Number.isFinite(v) ? v : undefined;
    }
  }
  return SHA256.test(record["sha256"] as string) ? (record as unknown as CaptureRecord) : undefined;
}

/** SHA-256 of the bytes as 64 lower-case hex digits, by WebCrypto. */
export async function sha256Hex(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", bytes));
  let hex = "";
  for (const byte of digest) hex += byte.toString(16).padStart(2, "0");
  return hex;
}

/** The photo's SHA-256 and the index of the first record holding it (-1 when none does). */
export async function matchingCapture(
  photo: Uint8Array<ArrayBuffer>,
  records: readonly Pick<CaptureRecord, "sha256">[],
): Promise<{ sha256: string; index: number }> {
  const sha256 = await sha256Hex(photo);
  return { sha256, index: records.findIndex((record) => record.sha256.toLowerCase() === sha256) };
}
