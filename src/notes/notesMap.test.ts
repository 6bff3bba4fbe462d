import { describe, expect, it } from "vitest";
import { applyNoteSave, noteTextFor } from "./notesMap.ts";

describe("applyNoteSave", () => {
  it.each<[string, [string, string][], string, string, [string, string][]]>([
    [
      "adds a new note at the end",
      [["a", "1"]],
      "b",
      "2",
      [
        ["a", "1"],
        ["b", "2"],
      ],
    ],
    [
      "edits a note in its place",
      [
        ["a", "1"],
        ["b", "2"],
      ],
      "a",
      "one",
      [
        ["a", "one"],
        ["b", "2"],
      ],
    ],
    [
      "removes a note on the empty text",
      [
        ["a", "1"],
        ["b", "2"],
      ],
      "a",
      "",
      [["b", "2"]],
    ],
    ["ignores the empty text for a key without a note", [["a", "1"]], "z", "", [["a", "1"]]],
    ["keeps blanks as the note", [], "a", "   ", [["a", "   "]]],
  ])("%s", (_name, before, key, text, after) => {
    const notes = new Map(before);
    applyNoteSave(notes, key, text);
    expect([...notes]).toEqual(after);
  });

  it("starts the editor with the stored note or the empty text", () => {
    const notes = new Map([["a", "1"]]);
    expect([noteTextFor(notes, "a"), noteTextFor(notes, "b")]).toEqual(["1", ""]);
  });
});
