import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { NLPEngine } from "../text/NLPEngine.ts";
import { parseQAFile, readQuestionLine } from "./qaFile.ts";

const pairs = (text: string) =>
  parseQAFile(text).map((item) => [item.metadata["qNum"], item.question, item.answer]);

describe("parseQAFile", () => {
  it.each([
    ["Q1. What is a ward? A: A subdivision of an LGA.", [[1, "What is a ward?", "A subdivision of an LGA."]]],
    [
      "Q2. What is an LGA?\nA: A local government area\nwith its own council.",
      [[2, "What is an LGA?", "A local government area with its own council."]],
    ],
    ["Q3. Orphan?\nQ4. Next? A: Yes", [[4, "Next?", "Yes"]]],
    ["Q5.What?A:Yes", [[5, "What?", "Yes"]]],
    ["Q6. Heading?\nA: One\nQuestions on wards\nSection 2", [[6, "Heading?", "One Section 2"]]],
    ["Intro text\nA: stray answer\nQ7. First?\nA: Kept", [[7, "First?", "Kept"]]],
    ["\ufeffQ8. Marked?\r\nA: Yes\r\n\r\n", [[8, "Marked?", "Yes"]]],
    ["Q9. Answer on the next lines\n  A:  \n  more  ", [[9, "Answer on the next lines", "more"]]],
    ["q10. lower case? A: no\nQ 11. spaced? A: no", []],
    ["Only text\nno questions at all", []],
    ["", []],
  ])("%j", (text, expected) => {
    expect(pairs(text)).toEqual(expected);
  });

  it("keeps the semantic tokens of the question as its keywords and tokens", () => {
    const [item] = parseQAFile("Q1. How many wards in Lagos Island? A: 19");
    const tokens = NLPEngine.extractSemanticTokens("How many wards in Lagos Island?");
    expect(item?.keywords).toEqual(tokens);
    expect(item?.semanticTokens).toEqual(tokens);
    expect(item?.score).toBe(0);
  });

  it("fails as a whole on a question number too large to keep exactly", () => {
    expect(() => parseQAFile("Q1. Fine? A: yes\nQ99999999999999999999. Big? A: no")).toThrow(/too large/);
    expect(pairs("Q9007199254740991. Largest? A: yes")).toEqual([[9007199254740991, "Largest?", "yes"]]);
  });

  it("parses any text without failing, giving items with a question and an answer", () => {
    const line = fc.oneof(
      fc.string({ maxLength: 30 }),
      fc.string({ unit: "binary", maxLength: 30 }),
      fc.tuple(fc.nat(999), fc.string({ maxLength: 20 })).map(([n, rest]) => `Q${n}. ${rest}`),
      fc.string({ maxLength: 20 }).map((rest) => `A: ${rest}`),
    );
    fc.assert(
      fc.property(fc.array(line, { maxLength: 12 }), (lines) => {
        for (const item of parseQAFile(lines.join("\n"))) {
          expect(item.question).toBe(item.question.trim());
          expect(item.question).not.toBe("");
          expect(item.answer).toBe(item.answer.trim());
          expect(item.answer).not.toBe("");
        }
      }),
    );
  });

  // The line rules as the two patterns they were first written as: the one-pass reader must read
  // every line as they do.
  const WITH_ANSWER = /^Q(\d+)\.\s*(.+?)\s+A:\s*(.+)$/;
  const QUESTION = /^Q(\d+)\.\s*(.+?)(?:\s*A:\s*(.+))?$/;

  it("reads every question line as the patterns of the format do", () => {
    const piece = fc.constantFrom(
      "Q",
      "1",
      "42",
      ".",
      " ",
      "  ",
      "\t",
      "\r",
      "\u2028",
      "\u00a0",
      "A",
      ":",
      "A:",
      "x",
      "é",
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 16 }), (pieces) => {
        const line = pieces.join("").trim();
        const match = WITH_ANSWER.exec(line) ?? QUESTION.exec(line);
        const expected = match ? { digits: match[1], question: match[2], answer: match[3] } : undefined;
        expect(readQuestionLine(line)).toEqual(expected);
      }),
      { numRuns: 20_000 },
    );
  }, 60_000);

  it.each([
    ["a question line of blanks without an answer", `Q1. x${" ".repeat(1_000_000)}y`],
    ["a run of blanks before a mark with no answer", `Q1. x${" ".repeat(1_000_000)}A:`],
    ["blanks and marks in turn", `Q1. x${" A: \r".repeat(250_000)}`],
  ])(
    "reads %s of a megabyte in one pass",
    (_name, line) => {
      // A backtracking reader takes minutes here; a linear one, milliseconds.
      expect(() => parseQAFile(line)).not.toThrow();
    },
    60_000,
  );
});
