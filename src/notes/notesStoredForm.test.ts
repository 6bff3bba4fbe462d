import { describe, expect, it } from "vitest";
import { decodeNotes, encodeNotes, mergeStoredNotes, readStoredNotes } from "./notesStoredForm.ts";

describe("notes stored form", () => {
  it("round-trips keys and texts in map order, index-like keys included", () => {
    const notes = new Map([
      ["ᴢᴇᴘ Lagos > Ikeja > W > P", 'a "quoted"\nline'],
      ["7", "seven"],
      ["", ""],
      ["__proto__", "x"],
    ]);
    const stored = encodeNotes(notes);
    expect(JSON.parse(stored)).toEqual(Object.fromEntries(notes));
    expect(decodeNotes(stored)).toEqual([...notes]);
  });

  it.each<[string, string, [string, string][] | undefined]>([
    [
      "numbers, booleans and null in text form",
      '{"a": 12, "b": 1.5, "c": true, "d": null}',
      [
        ["a", "12"],
        ["b", "1.5"],
        ["c", "true"],
        ["d", "null"],
      ],
    ],
    [
      "nested values as JSON text",
      '{"a": {"x": [1, "}"]}, "b": "2"}',
      [
        ["a", '{"x":[1,"}"]}'],
        ["b", "2"],
      ],
    ],
    [
      "a repeated key keeps its first place and last value",
      '{"a": "1", "b": "2", "a": "3"}',
      [
        ["a", "3"],
        ["b", "2"],
      ],
    ],
    [
      "escaped quotes in keys",
      '{"a\\"b": "1", "c\\\\": "2"}',
      [
        ['a"b', "1"],
        ["c\\", "2"],
      ],
    ],
    ["an array is ignored", '["a", "b"]', undefined],
    ["a text is ignored", '"notes"', undefined],
    ["null is ignored", "null", undefined],
    ["broken JSON is ignored", '{"a": "1"', undefined],
  ])("decodes %s", (_name, stored, expected) => {
    expect(decodeNotes(stored)).toEqual(expected);
  });

  it("adds stored notes after the map's own, never overwriting a note made meanwhile", () => {
    const notes = new Map([["b", "typed before the load ended"]]);
    expect(mergeStoredNotes(notes, readStoredNotes('{"a": "1", "b": "old", "c": 3}').value)).toBe(2);
    expect([...notes]).toEqual([
      ["b", "typed before the load ended"],
      ["a", "1"],
      ["c", "3"],
    ]);
    expect(() => readStoredNotes("[1]")).toThrow();
  });
});
