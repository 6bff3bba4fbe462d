import { describe, expect, it } from "vitest";
import { formatNotesExport } from "./notesExportFormat.ts";
import { importMessage, importNotes } from "./notesImport.ts";

const utf8 = (text: string) => new TextEncoder().encode(text);

describe("importNotes", () => {
  it("fills an emptied map with an export's notes, in order", () => {
    const exported = new Map([
      ["ᴢᴇᴘ Lagos > Ikeja > Ward 1 > Oba Akran", "Ẹ kú iṣẹ́ ✓"],
      ["ᴢᴇᴘ Lagos > Epe > Ward 2 > Market", "two\nlines"],
    ]);
    const notes = new Map<string, string>();
    expect(importNotes(notes, utf8(formatNotesExport(exported)))).toEqual({ ok: true, applied: 2 });
    expect([...notes]).toEqual([...exported]);
  });

  it("never removes or moves a note already in the map, nor blanks it", () => {
    const notes = new Map([
      ["a", "1"],
      ["b", "2"],
      ["c", "3"],
    ]);
    importNotes(notes, utf8("1. new\nfresh\n\n2. b\nupdated\n\n3. c\n \n\n4. d\n \n\n"));
    expect([...notes]).toEqual([
      ["a", "1"],
      ["b", "updated"],
      ["c", "3"],
      ["new", "fresh"],
      ["d", ""],
    ]);
  });

  it.each<[string, Uint8Array<ArrayBuffer>, string]>([
    ["an empty file", new Uint8Array(0), "Nothing imported: the file holds no new or changed notes."],
    [
      "a file with no usable block",
      utf8("just one line"),
      "Nothing imported: the file holds no new or changed notes.",
    ],
    [
      "a photo",
      Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]),
      "Import Failed: the file is not UTF-8 text.",
    ],
    [
      "Latin-1 text",
      Uint8Array.from([0x31, 0x2e, 0x20, 0x6b, 0x0a, 0x63, 0x61, 0x66, 0xe9]),
      "Import Failed: the file is not UTF-8 text.",
    ],
    [
      "valid UTF-8 with NUL bytes",
      utf8("1. k\n\u0000\u0001\u0002"),
      "Import Failed: the file is not a text file.",
    ],
    [
      "a cut multi-byte character",
      utf8("1. k\nẸ").slice(0, -1),
      "Import Failed: the file is not UTF-8 text.",
    ],
  ])("ends %s with its message, changing nothing when refused", (_name, bytes, message) => {
    const notes = new Map([["kept", "note"]]);
    const outcome = importNotes(notes, bytes);
    expect(importMessage(outcome)).toBe(message);
    expect(notes.get("kept")).toBe("note");
    if (!outcome.ok) expect(notes.size).toBe(1);
  });

  it.each<[string, string, number]>([
    ["a blank text for a kept note", "1. k\n \n\n", 0],
    ["the text the note already has", "1. k\nkeep\n\n", 0],
    ["one changed and one unchanged note", "1. k\nkeep\n\n2. k\nchanged\n\n", 1],
    ["a new key with a blank text", "1. new\n \n\n", 1],
  ])("counts as applied only the notes it changed: %s", (_name, file, applied) => {
    expect(importNotes(new Map([["k", "keep"]]), utf8(file))).toEqual({ ok: true, applied });
  });

  it("drops a byte-order mark from the first key", () => {
    const notes = new Map<string, string>();
    importNotes(notes, utf8("\uFEFF1. k\nt"));
    expect([...notes.keys()]).toEqual(["k"]);
  });
});
