import { isJsonObject } from "../../common/jsonObject.ts";
import { formatLocalDateTime, parseDateTime } from "../../common/localDateTime.ts";
import type { TrainedEntry } from "./TrainedEntry.ts";
import { readTrainedEntry, trainedEntryToJson } from "./trainedEntryJson.ts";

/** The format version of the packs this app makes, and the version of a pack that names none. */
export const NAI_VERSION = "1.0";

/** A training pack: trained entries exchanged between devices as a ".nai" JSON text file. */
export class NaiTrainingPack {
  constructor(
    readonly version: string,
    readonly description: string,
    readonly exportedAt: Date,
    readonly entries: readonly TrainedEntry[],
  ) {}

  /**
   * Reads a pack's text. It must be a JSON object; "version" and "description", when present, must
   * be texts; "entries", when present, a list of entry objects. An "exportedAt" that is not a
   * date-time text means now. Any fault raises, so a bad pack is refused whole.
   */
  static fromJson(text: string, now: Date): NaiTrainingPack {
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value)) throw new Error("a training pack is not a JSON object");
    const version = value["version"] ?? NAI_VERSION;
    const description = value["description"] ?? "";
    if (typeof version !== "string") throw new Error('a training pack\'s "version" is not a text');
    if (typeof description !== "string") throw new Error('a training pack\'s "description" is not a text');
    const entries = value["entries"] ?? [];
    if (!Array.isArray(entries)) throw new Error('a training pack\'s "entries" is not a list');
    const exportedAt = value["exportedAt"];
    return new NaiTrainingPack(
      version,
      description,
      (typeof exportedAt === "string" ? parseDateTime(exportedAt) : undefined) ?? new Date(now.getTime()),
      entries.map((entry: unknown) => readTrainedEntry(entry, now)),
    );
  }

  /** The .nai text: JSON indented by two spaces, keys in order, no line break at the end. */
  toNaiString(): string {
    return JSON.stringify(
      {
        version: this.version,
        description: this.description,
        exportedAt: formatLocalDateTime(this.exportedAt),
        entries: this.entries.map(trainedEntryToJson),
      },
      null,
      2,
    );
  }
}
