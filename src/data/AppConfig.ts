/** A JSON value as decoded from text. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** Shown for an office whose holder is not known or not checked: never a guessed name. */
export const NOT_YET_VERIFIED = "Not yet verified";
