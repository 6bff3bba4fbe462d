/** A JSON value as decoded from text. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A JSON object: its members by name. */
export type JsonObject = { [key: string]: JsonValue };

/** Whether a parsed JSON value is an object: not null and not a list. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
