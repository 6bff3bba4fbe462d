import { describe, expect, it } from "vitest";
import { formatNotesExport, parseNotesExport } from "./notesExportFormat.ts";

describe("notes export format", () => {
  it("writes numbered blocks with nothing before the first or after the last", () => {
    const notes = new Map([
      ["k1", "t1"],
      ["k2", "t2"],
    ]);
    expect(formatNotesExport(notes)).toBe("1. k1\nt1\n\n2. k2\nt2\n\n");
    expect(formatNotesExport(new Map())).toBe("");
  });

  it("reads back what it wrote, keys and texts in order", () => {
    const notes = new Map([
      ["ᴢᴇᴘ Lagos > Ikeja > Ward 1 > Oba Akran", "Turnout low\nResult posted"],
      ["ᴢᴇᴘ Lagos > Epe > Ward 2 > Market", "ok"],
    ]);
    expect(parseNotesExport(formatNotesExport(notes))).toEqual([...notes]);
  });

  it.each<[string, string, [string, string][]]>([
    [
      "a text with an empty line keeps only its first part; a one-line rest is skipped",
      formatNotesExport([["k", "before\n\nafter"]]),
      [["k", "before"]],
    ],
    [
      "a rest of two lines becomes a note keyed by its first line",
      formatNotesExport([["k", "before\n\nhead\nbody"]]),
      [
        ["k", "before"],
        ["head", "body"],
      ],
    ],
    [
      "three line feeds start the next block with an empty line: an empty key",
      formatNotesExport([
        ["k1", "t1\n"],
        ["k2", "t2"],
      ]),
      [
        ["k1", "t1"],
        ["", "2. k2\nt2"],
      ],
    ],
    [
      "a CRLF file is one block: first line the key, the rest the text",
      "1. k1\r\nt1\r\n\r\n2. k2\r\nt2\r\n\r\n",
      [["k1", "t1\r\n\r\n2. k2\r\nt2"]],
    ],
    [
      "a first line without a number is the key as it stands, trimmed",
      "  bare key \n text \n\n",
      [["bare key", "text"]],
    ],
    [
      "only a number and a full stop strip: '12 x' and '1.5. x' keep theirs",
      "12 x\na\n\n1.5. x\nb",
      [
        ["12 x", "a"],
        ["5. x", "b"],
      ],
    ],
    ["the blanks after the number go with it", "3.\t  key\ntext", [["key", "text"]]],
    ["blocks of one line or of white space only are skipped", "lonely\n\n \t\n\n\n\nk\nt", [["k", "t"]]],
    ["a key without a text line is skipped", "1. k\n\n", []],
    ["an empty text on a blank line is kept", "1. k\n \n\n", [["k", ""]]],
    ["an empty file gives nothing", "", []],
  ])("%s", (_name, file, expected) => {
    expect(parseNotesExport(file)).toEqual(expected);
  });
});
