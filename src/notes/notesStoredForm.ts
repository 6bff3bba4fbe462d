import type { ReadResult } from "../common/storedText.ts";
import type { NotesMap } from "./notesMap.ts";

/**
 * The stored form of the notes map: one JSON object, members in map order. Written by hand because
 * a JavaScript object would move keys that look like array indices ("7") to the front.
 */
export function encodeNotes(notes: ReadonlyMap<string, string>): string {
  const members: string[] = [];
  for (const [key, text] of notes) members.push(`${JSON.stringify(key)}:${JSON.stringify(text)}`);
  return `{${members.join(",")}}`;
}

/** A stored value in text form: texts as they are, anything else as printed. */
function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || value === null) return String(value);
  return JSON.stringify(value);
}

/**
 * The member names of a valid JSON object text, in the order written (a repeated name each time).
 * Needed because parsed objects list index-like names first.
 */
function memberNamesInOrder(json: string): string[] {
  const names: string[] = [];
  let depth = 0;
  let expectName = false;
  for (let i = 0; i < json.length; i++) {
    const c = json[i];
    if (c === '"') {
      const start = i;
      for (i++; json[i] !== '"'; i++) if (json[i] === "\\") i++;
      if (depth === 1 && expectName) names.push(JSON.parse(json.slice(start, i + 1)) as string);
      expectName = false;
    } else if (c === "{" || c === "[") {
      depth++;
      expectName = depth === 1;
    } else if (c === "}" || c === "]") {
      depth--;
    } else if (c === "," && depth === 1) {
      expectName = true;
    }
  }
  return names;
}

/**
 * The stored notes in stored order, or undefined when the text is not JSON or not a JSON object
 * (such a value is ignored without a message). A repeated name keeps its first place and last value.
 */
export function decodeNotes(stored: string): [string, string][] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const members = value as Record<string, unknown>;
  const ordered = new Map<string, string>();
  for (const name of memberNamesInOrder(stored)) ordered.set(name, textForm(members[name]));
  return [...ordered];
}

/** The stored notes for loading; a value that is no notes object raises, to be kept aside. */
export function readStoredNotes(stored: string): ReadResult<[string, string][]> {
  const decoded = decodeNotes(stored);
  if (!decoded) throw new Error("the stored notes are not a JSON object");
  return { value: decoded, dropped: 0 };
}

/**
 * Puts stored notes into the map, new keys at the end. A key already in the map keeps its text:
 * the map starts empty, so such a key was written during this session and is newer than storage.
 * Returns how many notes were added.
 */
export function mergeStoredNotes(notes: NotesMap, decoded: readonly [string, string][]): number {
  let added = 0;
  for (const [key, text] of decoded) {
    if (notes.has(key)) continue;
    notes.set(key, text);
    added++;
  }
  return added;
}
