import { describe, expect, it } from "vitest";
import { parseQAFile } from "../../search/knowledge/qaFile.ts";
import {
  KNOWLEDGE_BASE_HEADING,
  readTopicJson,
  readTopicText,
  writeKnowledgeBase,
} from "./knowledgeTopics.ts";

const topic = (text: string) => ({ file: "content/knowledge/voting.txt", text });

describe("knowledge topic files", () => {
  it("reads questions with answers on the same line, on A: lines and on continuation lines", () => {
    const items = readTopicText(
      topic(
        "Voting\n\nQ1. What is a ward? A: A division of an LGA.\nQ2. What is a PVC?\nA: The voter's card\nissued by INEC.\r\n",
      ),
    );
    expect(items).toEqual([
      {
        question: "What is a ward?",
        answer: "A division of an LGA.",
        origin: "content/knowledge/voting.txt line 3",
      },
      {
        question: "What is a PVC?",
        answer: "The voter's card issued by INEC.",
        origin: "content/knowledge/voting.txt line 4",
      },
    ]);
  });

  it.each([
    ["an empty file", "\n  \n", /voting\.txt line 1: the file is empty/],
    ["a heading alone", "Voting\n", /voting\.txt line 1: no questions/],
    ["no heading", "Q1. What? A: That.", /line 1: the first line must be a heading/],
    [
      "a question with no answer",
      "Voting\nQ1. What?\nQ2. Next? A: Yes.",
      /line 2: the question "What\?" has no answer/,
    ],
    [
      "a last question with no answer",
      "Voting\nQ1. What? A: That.\n\nQ2. Next?",
      /line 4: .*"Next\?" has no answer/,
    ],
    ["a number out of order", "Voting\nQ1. A? A: a.\nQ3. C? A: c.", /line 3: Q3 where Q2 is due/],
    ["a Q line the reader would drop", "Voting\nQ1. A? A: a.\nQ2 B? A: b.", /line 3: begins with "Q"/],
    [
      "text before the first question",
      "Voting\nSome notes\nQ1. A? A: a.",
      /line 2: text between the heading/,
    ],
  ])("stops on %s, naming the file and the line", (_name, text, message) => {
    expect(() => readTopicText(topic(text))).toThrow(message);
  });

  it("reads prepared answers and stops on an item without an answer", () => {
    const good = { question: "What is an LCDA?", answer: "A council area.", metadata: { topic: "basics" } };
    const read = readTopicJson({ file: "basics.json", text: JSON.stringify([good]) });
    expect(read.json).toEqual([good]);
    expect(read.items[0]?.origin).toBe("basics.json item 1");
    expect(() =>
      readTopicJson({ file: "basics.json", text: JSON.stringify([good, { question: "Why?", answer: " " }]) }),
    ).toThrow(/basics\.json item 2: needs a question and an answer/);
    expect(() => readTopicJson({ file: "basics.json", text: "[1," })).toThrow(/basics\.json: not JSON/);
  });

  it("writes one numbered sequence that the app's reader reads back item for item", () => {
    const items = [
      { question: "What is INEC?", answer: "The electoral commission.", origin: "a.txt line 2" },
      { question: "What is BVAS?", answer: "The accreditation device.", origin: "b.txt line 2" },
    ];
    const text = writeKnowledgeBase(items);
    expect(text.split("\n")[0]).toBe(KNOWLEDGE_BASE_HEADING);
    expect(parseQAFile(text).map((i) => [i.metadata["qNum"], i.question, i.answer])).toEqual([
      [1, "What is INEC?", "The electoral commission."],
      [2, "What is BVAS?", "The accreditation device."],
    ]);
  });

  it("stops on an item the reader would split differently", () => {
    const item = { question: "Is it Q A: or not?", answer: "Yes.", origin: "a.txt line 2" };
    expect(() => writeKnowledgeBase([item])).toThrow(/a\.txt line 2: does not read back as written/);
  });
});
