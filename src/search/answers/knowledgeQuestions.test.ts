import { describe, expect, it } from "vitest";
import { QAItem } from "../knowledge/QAItem.ts";
import { NLPEngine } from "../text/NLPEngine.ts";
import { KnowledgeQuestions } from "./knowledgeQuestions.ts";

const items = [
  new QAItem("Who can be Deputy Governor?", "The Governor's qualifications apply."),
  new QAItem("Can I vote without my PVC?", "No."),
  new QAItem("What is an LCDA?", "A council area."),
];

describe("KnowledgeQuestions", () => {
  it.each([
    ["who is the deputy governor", undefined],
    ["who can be deputy governor", "Who can be Deputy Governor?"],
    ["can i vote without my pvc", "Can I vote without my PVC?"],
    ["i vote without my pvc", undefined],
    ["what is an lcda", "What is an LCDA?"],
  ])("%j is the item %j", (asked, question) => {
    const corrected = NLPEngine.correctSpelling(asked);
    const found = new KnowledgeQuestions().find(items, NLPEngine.normalizeQuery(corrected), corrected);
    expect(found?.question).toBe(question);
  });
});
