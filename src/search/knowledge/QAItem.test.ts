import { describe, expect, it } from "vitest";
import { QAItem } from "./QAItem.ts";

describe("QAItem JSON form", () => {
  it("writes the five keys in order and reads them back", () => {
    const item = new QAItem("Q?", "A.", ["k"], ["t"], { qNum: 3 }, 55);
    expect(Object.keys(item.toJson())).toEqual([
      "question",
      "answer",
      "keywords",
      "semanticTokens",
      "metadata",
    ]);
    const back = QAItem.fromJson(JSON.parse(JSON.stringify(item.toJson())));
    expect(back.toJson()).toEqual(item.toJson());
    expect(back.score).toBe(0);
  });

  it("fills absent fields and turns present scalars into text", () => {
    expect(QAItem.fromJson({}).toJson()).toEqual({
      question: "",
      answer: "",
      keywords: [],
      semanticTokens: [],
      metadata: {},
    });
    expect(QAItem.fromJson({ question: 12, answer: true }).toJson()).toMatchObject({
      question: "12",
      answer: "true",
    });
  });

  it.each([
    [{ keywords: "ward" }],
    [{ keywords: ["ward", 1] }],
    [{ semanticTokens: {} }],
    [{ metadata: [] }],
    [{ metadata: "x" }],
  ])("rejects a field of the wrong kind: %j", (json) => {
    expect(() => QAItem.fromJson(json)).toThrow();
  });
});
