import type { CaptureRecord } from "./captureRecord.ts";

/** The CSV export's columns, in order: a header and how the record's value is written. */
export const CAPTURE_CSV_COLUMNS: readonly { header: string; value: (r: CaptureRecord) => string }[] = [
  { header: "file", value: (r) => r.fileName },
  { header: "time", value: (r) => r.time },
  { header: "device_latitude", value: (r) => fixed(r.deviceLatitude, 6) },
  { header: "device_longitude", value: (r) => fixed(r.deviceLongitude, 6) },
  { header: "accuracy_m", value: (r) => fixed(r.accuracyMetres, 1) },
  { header: "unit_code", value: (r) => r.unitCode ?? "" },
  { header: "unit_name", value: (r) => r.unitName },
  { header: "distance_m", value: (r) => fixed(r.distanceMetres, 2) },
  { header: "sha256", value: (r) => r.sha256 },
];

export const CAPTURE_CSV_FILE_NAME = "wardwise_captures.csv";

function fixed(value: number | undefined, digits: number): string {
  return value === undefined ? "" : value.toFixed(digits);
}

/** A field quoted when it holds a comma, a quote or a line break, its quotes doubled (RFC 4180). */
function field(text: string): string {
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** The header line and one line per record, in the order given, each ended by CRLF. */
export function formatCaptureCsv(records: readonly CaptureRecord[]): string {
  const lines = [CAPTURE_CSV_COLUMNS.map((c) => c.header)];
  for (const record of records) lines.push(CAPTURE_CSV_COLUMNS.map((c) => c.value(record)));
  return lines.map((cells) => cells.map(field).join(",") + "\r\n").join("");
}

/** The rows of a CSV text as lists of fields: quoted fields, doubled quotes, CRLF or LF line ends. */
export function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = "";
  let quoted = false;
  let at = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  for (; at < text.length; at++) {
    const c = text[at]!;
    if (quoted) {
      if (c !== '"') cell += c;
      else if (text[at + 1] === '"') {
        cell += '"';
        at++;
      } else quoted = false;
    } else if (c === '"') quoted = true;
    else if (c === ",") {
      row.push(cell);
      cell = "";
    } else if (c === "\n" || c === "\r") {
      if (c === "\r" && text[at + 1] === "\n") at++;
      row.push(cell);
      rows.push(row);
      row = [];
      cell = "";
    } else cell += c;
  }
  if (cell !== "" || row.length > 0) rows.push([...row, cell]);
  return rows;
}

/**
 * The rows of an exported capture log as maps from header to value. The columns are found by
 * their headers, so a log whose columns were reordered in a spreadsheet still reads; a text
 * without a "sha256" column is not a capture log.
 */
export function readCaptureCsv(text: string): Record<string, string>[] {
  const [header, ...rows] = parseCsv(text);
  if (!header?.includes("sha256")) throw new Error('not a capture log: no "sha256" column');
  return rows
    .filter((cells) => cells.some((c) => c !== ""))
    .map((cells) => Object.fromEntries(header.map((name, k) => [name, cells[k] ?? ""])));
}
