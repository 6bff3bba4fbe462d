import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { decodeNotes } from "../../src/notes/notesStoredForm.ts";
import { parseNotesExport } from "../../src/notes/notesExportFormat.ts";
import { parseQAFile } from "../../src/search/knowledge/qaFile.ts";
import { readLearningHistory } from "../../src/search/memory/learningEntryJson.ts";
import { NaiTrainingPack } from "../../src/search/memory/NaiTrainingPack.ts";
import { readTrainedList } from "../../src/search/memory/trainedEntryJson.ts";

const now = new Date(2026, 0, 15);

/** Member names that reach the prototype chain when a reader is careless. */
const hostileKey = fc.constantFrom("__proto__", "constructor", "prototype", "toString", "hasOwnProperty");
const key = fc.oneof(fc.string({ maxLength: 12 }), hostileKey);
const scalar = fc.oneof(
  fc.string({ maxLength: 20 }),
  fc.double(),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
  fc.constantFrom("2025-03-01T14:05:09.123", "+010000-01-01T00:00:00.000", "yesterday"),
);
/** JSON values with the members the readers look for, often of the wrong kind. */
const value = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: "small" }, scalar, tie("list"), tie("object")),
  list: fc.array(tie("value"), { maxLength: 4 }),
  object: fc.dictionary(
    fc.oneof(
      key,
      fc.constantFrom("question", "answer", "keywords", "createdAt", "entries", "version", "exportedAt"),
      fc.constantFrom(
        "userQuery",
        "normalizedQuery",
        "matchedQuestion",
        "confidence",
        "timestamp",
        "usageCount",
      ),
    ),
    tie("value"),
    { maxKeys: 6 },
  ),
}));
/** Text a reader may be handed: any text, JSON of the shapes above, or lines of the text formats. */
const text = fc.oneof(
  fc.string({ unit: "binary", maxLength: 200 }),
  value.value.map((v) => JSON.stringify(v)),
  fc.array(value.value, { maxLength: 5 }).map((v) => JSON.stringify(v)),
  fc
    .array(
      fc.oneof(
        fc.string({ maxLength: 30 }),
        fc.tuple(fc.nat(99), fc.string({ maxLength: 20 })).map(([n, rest]) => `Q${n}. ${rest}`),
        fc.string({ maxLength: 20 }).map((rest) => `A: ${rest}`),
        fc.tuple(fc.nat(99), key).map(([n, k]) => `${n}. ${k}`),
        fc.constant(""),
      ),
      { maxLength: 10 },
    )
    .map((lines) => lines.join("\n")),
);

const prototypeState = () =>
  JSON.stringify([
    Object.getOwnPropertyNames(Object.prototype).sort(),
    Object.getPrototypeOf(Object.prototype),
  ]);

describe("every parser, on 10,000 inputs", () => {
  it.each<[string, (input: string) => unknown]>([
    ["the knowledge file", parseQAFile],
    ["a .nai pack", (input) => NaiTrainingPack.fromJson(input, now)],
    ["the stored learning history", readLearningHistory],
    ["the stored trained answers", (input) => readTrainedList(input, now)],
    ["the notes export format", parseNotesExport],
    ["the notes stored form", decodeNotes],
  ])(
    "%s returns or rejects cleanly and leaves Object.prototype alone",
    (_name, parse) => {
      const before = prototypeState();
      fc.assert(
        fc.property(text, (input) => {
          try {
            parse(input);
          } catch (error) {
            expect(error).toBeInstanceOf(Error);
          }
          expect(prototypeState()).toBe(before);
          expect(({} as Record<string, unknown>)["question"]).toBeUndefined();
        }),
        { numRuns: 10_000 },
      );
    },
    60_000,
  );
});
