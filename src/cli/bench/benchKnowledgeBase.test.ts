import { describe, expect, it } from "vitest";
import { parseQAFile } from "../../search/knowledge/qaFile.ts";
import { benchQuestions, knowledgeBaseText, syntheticPairs } from "./benchKnowledgeBase.ts";

describe("the benchmark's synthetic knowledge base", () => {
  it("is the same for the same seed, distinct questions in the shipped text format", () => {
    const pairs = syntheticPairs(300, 11);
    expect(syntheticPairs(300, 11)).toEqual(pairs);
    expect(syntheticPairs(300, 12)).not.toEqual(pairs);
    expect(new Set(pairs.map((pair) => pair.question)).size).toBe(300);
    expect(parseQAFile(knowledgeBaseText(pairs)).map((item) => item.question)).toEqual(
      pairs.map((pair) => pair.question),
    );
    const questions = benchQuestions(
      pairs.map((pair) => pair.question),
      8,
      3,
    );
    expect(questions.map((question) => question.kind)).toEqual([
      "reworded",
      "misspelt",
      "partial",
      "unrelated",
      "reworded",
      "misspelt",
      "partial",
      "unrelated",
    ]);
    expect(
      benchQuestions(
        pairs.map((pair) => pair.question),
        8,
        3,
      ),
    ).toEqual(questions);
  });
});
