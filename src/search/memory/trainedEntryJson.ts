import { isJsonObject } from "../../common/jsonObject.ts";
import { formatLocalDateTime, parseDateTime } from "../../common/localDateTime.ts";
import type { TrainedOrigin } from "../answers/SearchResult.ts";
import type { ReadResult } from "../../common/storedText.ts";
import { TrainedEntry } from "./TrainedEntry.ts";

/** The JSON form of a trained entry, keys in the stored order. */
export interface TrainedEntryJson {
  question: string;
  answer: string;
  keywords: string[];
  createdAt: string;
}

export function trainedEntryToJson(entry: TrainedEntry): TrainedEntryJson {
  return {
    question: entry.question,
    answer: entry.answer,
    keywords: [...entry.keywords],
    createdAt: formatLocalDateTime(entry.createdAt),
  };
}

/** The stored form of an entry on this device: the pack form plus where it came from. */
export function storedTrainedEntryToJson(entry: TrainedEntry): TrainedEntryJson & { origin?: TrainedOrigin } {
  return { ...trainedEntryToJson(entry), ...(entry.origin ? { origin: entry.origin } : {}) };
}

/** A stored origin; anything else reads as none recorded. */
function readTrainedOrigin(value: unknown): TrainedOrigin | undefined {
  if (!isJsonObject(value)) return undefined;
  if (value["kind"] === "device") return { kind: "device" };
  const description = value["description"];
  if (value["kind"] === "pack" && typeof description === "string") return { kind: "pack", description };
  return undefined;
}

function optionalText(fields: Record<string, unknown>, key: string, fallback: string): string {
  const value = fields[key] ?? fallback;
  if (typeof value !== "string") throw new Error(`a trained entry's "${key}" is not a text`);
  return value;
}

/**
 * Reads one entry. Absent (or null) members take their defaults: empty question and answer, no
 * keywords, created now; a "createdAt" text that is no date-time also means now. A member of the
 * wrong kind raises; an "origin" that cannot be read means none recorded.
 */
export function readTrainedEntry(value: unknown, now: Date): TrainedEntry {
  if (!isJsonObject(value)) throw new Error("a trained entry is not a JSON object");
  const keywords = value["keywords"] ?? [];
  if (!Array.isArray(keywords) || !keywords.every((keyword) => typeof keyword === "string")) {
    throw new Error('a trained entry\'s "keywords" is not a list of texts');
  }
  const createdAt = value["createdAt"];
  if (createdAt !== undefined && createdAt !== null && typeof createdAt !== "string") {
    throw new Error('a trained entry\'s "createdAt" is not a text');
  }
  return new TrainedEntry(
    optionalText(value, "question", ""),
    optionalText(value, "answer", ""),
    keywords as string[],
    (typeof createdAt === "string" ? parseDateTime(createdAt) : undefined) ?? new Date(now.getTime()),
    readTrainedOrigin(value["origin"]),
  );
}

/**
 * Reads the stored list element by element: an entry that cannot be read is left out (and
 * counted), the others kept in order. Text that is not JSON, or not a list, raises.
 */
export function readTrainedList(text: string, now: Date): ReadResult<TrainedEntry[]> {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new Error("the trained answers are not a JSON list");
  const entries: TrainedEntry[] = [];
  for (const element of list) {
    try {
      entries.push(readTrainedEntry(element, now));
    } catch {
      // Left out; the caller keeps the whole text aside.
    }
  }
  return { value: entries, dropped: list.length - entries.length };
}
