/** A JSON value as decoded from text. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** Holds the elective-offices data once loaded: state name → that state's offices object. */
export class AppConfig {
  static masterPoliticiansData: Record<string, JsonValue> = {};
}
