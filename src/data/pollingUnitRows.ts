/**
 * The polling-unit rows of a state data asset and the three ways of reading them. All readers share
 * the value rules (missing = absent or null; scalars taken in text form; names never trimmed or
 * re-cased; coordinates parsed independently) and differ only in their defaults and which rows they
 * leave out.
 */

export interface RowFields {
  lga: string;
  ward: string;
  pu: string | undefined;
  /** The unit's official code (`pu_code`), when the row has one. */
  code: string | undefined;
  latitude: number | undefined;
  longitude: number | undefined;
}

interface ReaderRules {
  lga: (value: string | undefined) => string;
  ward: (value: string | undefined) => string;
  pu: (value: string | undefined) => string | undefined;
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A present value in text form; undefined for absent or null. */
function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A coordinate, or undefined when its text form is not a finite decimal number. */
export function parseCoordinate(value: unknown): number | undefined {
  const text = textOf(value)?.trim();
  if (text === undefined || !DECIMAL.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}

function readFields(row: JsonObject, rules: ReaderRules): RowFields {
  let latitude: number | undefined;
  let longitude: number | undefined;
  const location = row["location"];
  if (location !== undefined && location !== null) {
    if (!isObject(location)) throw new Error("a polling-unit row's location is not an object");
    latitude = parseCoordinate(location["latitude"]);
    longitude = parseCoordinate(location["longitude"]);
  } else {
    latitude = parseCoordinate(row["lat"]);
    longitude = parseCoordinate(row["lng"]);
  }
  return {
    lga: rules.lga(textOf(row["lga_name"])),
    ward: rules.ward(textOf(row["ward_name"])),
    pu: rules.pu(textOf(row["pu_name"])),
    code: textOf(row["pu_code"]),
    latitude,
    longitude,
  };
}

/** The outcome of reading: the records taken in row order, and the error that stopped reading, if any. */
export interface ReadOutcome<T> {
  records: T[];
  error?: Error;
}

function readAll<T>(
  plainText: string,
  rules: ReaderRules,
  build: (fields: RowFields) => T | undefined,
): ReadOutcome<T> {
  const records: T[] = [];
  try {
    const rows: unknown = JSON.parse(plainText);
    if (!Array.isArray(rows)) throw new Error("the state data is not a JSON list");
    for (const row of rows) {
      if (!isObject(row)) throw new Error("a polling-unit row is not a JSON object");
      const record = build(readFields(row, rules));
      if (record !== undefined) records.push(record);
    }
    return { records };
  } catch (error) {
    return { records, error: error instanceof Error ? error : new Error(String(error)) };
  }
}

export interface RegistryRow {
  lga: string;
  ward: string;
  pu: string;
  /** Present only when the row has one; tells apart units of one ward that share a name. */
  code?: string;
  latitude: number | undefined;
  longitude: number | undefined;
}

/**
 * The registry keeps every row; an empty LGA name counts as unknown, an empty ward name does not.
 * An empty code counts as none.
 */
export function readRegistryRows(plainText: string): ReadOutcome<RegistryRow> {
  return readAll(
    plainText,
    {
      lga: (v) => (v === undefined || v === "" ? "Unknown LGA" : v),
      ward: (v) => v ?? "Unknown Ward",
      pu: (v) => v ?? "N/A",
    },
    (f) => ({
      lga: f.lga,
      ward: f.ward,
      pu: f.pu ?? "N/A",
      ...(f.code === undefined || f.code === "" ? {} : { code: f.code }),
      latitude: f.latitude,
      longitude: f.longitude,
    }),
  );
}

/** A place navigator entry: a unit with a known position. */
export interface NavigatorUnit {
  state: string;
  lga: string;
  ward: string;
  pu: string;
  /** The official code, when the row has one; the navigator names the nearest unit by it. */
  code?: string;
  lat: number;
  lng: number;
}

/** The navigator keeps only rows with both coordinates. */
export function readNavigatorRows(plainText: string, state = "Lagos"): ReadOutcome<NavigatorUnit> {
  return readAll(
    plainText,
    { lga: (v) => v ?? "Unknown", ward: (v) => v ?? "Unknown", pu: (v) => v ?? "N/A" },
    (f) =>
      f.latitude === undefined || f.longitude === undefined
        ? undefined
        : {
            state,
            lga: f.lga,
            ward: f.ward,
            pu: f.pu ?? "N/A",
            ...(f.code === undefined || f.code === "" ? {} : { code: f.code }),
            lat: f.latitude,
            lng: f.longitude,
          },
  );
}

/** A unit of the search engine's own database. */
export interface EngineUnit {
  state: string;
  lga: string;
  ward: string;
  puName: string;
  /** The official code ("24/01/06/001"), when the row has one. */
  code?: string;
}

/** The engine leaves out rows whose unit name is missing or empty, and keeps no position. */
export function readEngineRows(plainText: string, state: string): ReadOutcome<EngineUnit> {
  return readAll(
    plainText,
    { lga: (v) => v ?? "Unknown", ward: (v) => v ?? "Unknown", pu: (v) => (v === "" ? undefined : v) },
    (f) =>
      f.pu === undefined
        ? undefined
        : {
            state,
            lga: f.lga,
            ward: f.ward,
            puName: f.pu,
            ...(f.code === undefined ? {} : { code: f.code }),
          },
  );
}
