import { readFileSync } from "node:fs";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  EXPORT_HEADING,
  formatNotesExport,
  parseFirstVersion,
  parseNotesExport,
} from "./notesExportFormat.ts";

const HEAD = `${EXPORT_HEADING}\n\n`;

/** Notes that the first version's file lost or changed on the way back. */
const AWKWARD: [string, [string, string][]][] = [
  ["a blank line in a text", [["k", "before\n\nafter"]]],
  ["blank lines at both ends and several in a row", [["k", "\n\nhead\n\n\n\nbody\n\n"]]],
  [
    "a text ending in a line feed, then another note",
    [
      ["k1", "t1\n"],
      ["k2", "t2"],
    ],
  ],
  [
    "lines that look like numbered headings",
    [
      ["k", "Summary\n\n2. Second point\n3. Third"],
      ["k2", "1. first"],
    ],
  ],
  ["an empty key", [["", "text of no unit"]]],
  ["a key that looks numbered", [["12. Market", "a"]]],
  ["blanks around a key and a text", [["  spaced key ", "  indented  \n\t"]]],
  [
    "an empty text and a text of line feeds only",
    [
      ["a", ""],
      ["b", "\n\n\n"],
    ],
  ],
  ["lines of no-break spaces and of spaces", [["k", "\u00A0\n\n\u00A0\u00A0\n   \n\u00A0x"]]],
  ["a text holding the heading and carriage returns", [["k", `${EXPORT_HEADING}\n\nx\r\ny\r`]]],
  [
    "twelve notes and more, numbered past 9",
    Array.from({ length: 13 }, (_, i): [string, string] => [`Lagos > Ward ${i + 1}`, `note ${i + 1}\n\nend`]),
  ],
];

describe("notes export format", () => {
  it("writes the heading, then numbered blocks with nothing after the last", () => {
    const notes = new Map([
      ["k1", "t1"],
      ["k2", "t2"],
    ]);
    expect(formatNotesExport(notes)).toBe(`${HEAD}1. k1\nt1\n\n2. k2\nt2\n\n`);
    expect(formatNotesExport(new Map())).toBe(HEAD);
  });

  it.each(AWKWARD)("gives back %s exactly", (_name, notes) => {
    expect(parseNotesExport(formatNotesExport(notes))).toEqual(notes);
  });

  it("gives back any notes whose keys are single lines", () => {
    const line = fc.string({ unit: "grapheme" }).map((s) => s.replaceAll("\n", ""));
    const text = fc.string({ unit: fc.constantFrom("\n", "\u00A0", " ", "\r", "a", "2", ".", "ẹ") });
    fc.assert(
      fc.property(fc.array(fc.tuple(line, fc.oneof(text, fc.string()))), (notes) => {
        expect(parseNotesExport(formatNotesExport(notes))).toEqual(notes);
      }),
      { seed: 20260314, numRuns: 500 },
    );
  });

  it("writes a line feed in a key as a space, since a key is one line", () => {
    expect(parseNotesExport(formatNotesExport([["two\nlines", "t"]]))).toEqual([["two lines", "t"]]);
  });

  it("reads a file whose line ends became CR LF, and blank lines added between notes, as written", () => {
    const file = formatNotesExport([
      ["k1", "a\n\nb"],
      ["k2", "c"],
    ]);
    const expected = [
      ["k1", "a\n\nb"],
      ["k2", "c"],
    ];
    expect(parseNotesExport(file.replaceAll("\n", "\r\n"))).toEqual(expected);
    expect(parseNotesExport(file.replaceAll("\n\n2.", "\n\n\n\n\n2."))).toEqual(expected);
  });

  it("reads as a first-version reader does: the heading skipped, blank lines as no-break spaces", () => {
    const file = formatNotesExport([
      ["k1", "before\n\nafter\n"],
      ["", "x"],
      ["k3", "Summary\n\n2. Second point"],
    ]);
    expect(parseFirstVersion(file)).toEqual([
      ["k1", "before\n\u00A0\nafter"],
      ["", "x"],
      ["k3", "Summary\n\u00A0\n2. Second point"],
    ]);
  });
});

describe("files written before the heading", () => {
  it("read exactly as they did, faults included", () => {
    const file = readFileSync(new URL("fixtures/notes-export-before-format-2.Note", import.meta.url), "utf8");
    expect(parseNotesExport(file)).toEqual([
      ["ᴢᴇᴘ Lagos > Agege > Agbotikuyo/Dopemu > 1, ADEBAMBO STREET", "Agent arrives 7am"],
      ["ᴢᴇᴘ Lagos > Agege > Agbotikuyo/Dopemu > 1, KELANI STREET", "Line one\nline two"],
      ["ᴢᴇᴘ Lagos > Epe > Ward 2 > Market", "Before the break"],
      ["ᴢᴇᴘ Lagos > Epe > Ward 2 > School", "Summary"],
      ["Second point", "with detail"],
      ["ᴢᴇᴘ Lagos > Ikeja > Ward 1 > Oba Akran", "ends in a line feed"],
      ["", "6. ᴢᴇᴘ Lagos > Ikeja > Ward 1 > Church\n  indented"],
      ["ᴢᴇᴘ Lagos > Ikeja > Ward 3 > Hall", "Ẹ kú iṣẹ́ ✓"],
      ["ᴢᴇᴘ Lagos > Surulere > Ward 4 > Stadium", "4"],
      ["ᴢᴇᴘ Lagos > Surulere > Ward 4 > Gate", "five"],
      ["ᴢᴇᴘ Lagos > Badagry > Ward 6 > Jetty", "six"],
      ["ᴢᴇᴘ Lagos > Badagry > Ward 7 > Beach", "seven"],
      ["ᴢᴇᴘ Lagos > Kosofe > Ward 8 > Mile 12", "Turnout low\nResult posted at 4pm"],
    ]);
  });

  it.each<[string, string, [string, string][]]>([
    [
      "a text with an empty line keeps only its first part; a one-line rest is skipped",
      "1. k\nbefore\n\nafter\n\n",
      [["k", "before"]],
    ],
    [
      "a rest of two lines becomes a note keyed by its first line",
      "1. k\nbefore\n\nhead\nbody\n\n",
      [
        ["k", "before"],
        ["head", "body"],
      ],
    ],
    [
      "three line feeds start the next block with an empty line: an empty key",
      "1. k1\nt1\n\n\n2. k2\nt2\n\n",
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
    [
      "the heading not on a line of its own is a key",
      `${EXPORT_HEADING} 1. k\nt`,
      [[`${EXPORT_HEADING} 1. k`, "t"]],
    ],
  ])("%s", (_name, file, expected) => {
    expect(parseNotesExport(file)).toEqual(expected);
  });
});
