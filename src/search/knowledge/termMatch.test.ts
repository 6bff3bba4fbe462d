import { describe, expect, it } from "vitest";
import { QAItem } from "./QAItem.ts";
import { namesOtherSubject, stem, storedAsksMore, subjectWords, TermIndex } from "./termMatch.ts";

const items = [
  new QAItem(
    "Where do I collect my PVC?",
    "At the INEC office of the local government area where you registered.",
  ),
  new QAItem("Can I vote without my PVC?", "No. You must present your voter's card for accreditation."),
  new QAItem("What time do polls open?", "Voting starts at 8:30 am."),
  new QAItem("Is vote buying an offence?", "Yes. Bribery carries a fine or prison."),
  new QAItem("How many polling units are in Ikeja?", "Ikeja has 500 polling units."),
  new QAItem("How many polling units are in Epe?", "Epe has 300 polling units."),
];
const index = new TermIndex(items);
const best = (question: string) => index.best(question)?.item.question;

describe("subjectWords", () => {
  it.each([
    ["Wetin be my voters card?", ["pvc"]],
    ["can i snap my ballot papers", ["phone", "ballot"]],
    ["The ballots", ["ballot"]],
    ["how many polling units", ["number", "polling unit"]],
    ["what is it please", []],
    // Informal words meet the words the answers use.
    ["my sister fit collect my pvc", ["proxy", "collect", "pvc"]],
    ["big man come with police escort", ["politician", "police", "escort"]],
    ["inec shift election", ["inec", "postpone", "election"]],
    ["can i get 2 voters card", ["two", "pvc"]],
    ["i reach by 2pm", ["arrive", "time"]],
    ["election petition deadline", ["election", "court", "deadline"]],
    ["how many days to file petition", ["deadline", "file", "court"]],
    ["transfer from lagos to abuja", ["transfer", "lago", "other state"]],
  ])("%j → %j", (text, words) => {
    expect(subjectWords(text)).toEqual(words);
  });

  it.each([
    ["ballots", "ballot"],
    ["parties", "party"],
    ["address", "address"],
    ["pus", "pus"],
    ["recognise", "recognis"],
    ["recognised", "recognis"],
    ["centre", "centr"],
    ["centres", "centr"],
    ["copies", "copy"],
  ])("stem(%j) = %j", (word, expected) => {
    expect(stem(word)).toBe(expected);
  });
});

describe("TermIndex.best", () => {
  it.each([
    ["abeg where i go collect my voters card", "Where do I collect my PVC?"],
    ["i fit vote without my voter's card", "Can I vote without my PVC?"],
    ["wen polls dey open", "What time do polls open?"],
    // One typing slip in a long word is forgiven.
    ["is vote buyng a crime", "Is vote buying an offence?"],
    // A word found only in an answer still counts, less than in a question.
    ["how does bribery happen", "Is vote buying an offence?"],
  ])("%j → %j", (question, expected) => {
    expect(best(question)).toBe(expected);
  });

  it("scores a question that is all an item's words at 100, and less when it adds unknown words", () => {
    expect(index.best("collect pvc where")?.score).toBeCloseTo(100, 9);
    const diluted = index.best("collect pvc where zzzz qqqq")!;
    expect(diluted.item.question).toBe("Where do I collect my PVC?");
    expect(diluted.score).toBeLessThan(90);
  });

  it("never answers with an item about another office or body than the question names", () => {
    const offices = new TermIndex([
      new QAItem("Who appoints the INEC chairman?", "The President, with Senate confirmation."),
      new QAItem("How long is a Governor's term?", "Four years."),
    ]);
    expect(offices.best("who appoints the lasiec chairman")).toBeUndefined();
    expect(offices.best("how long is the president's term")).toBeUndefined();
    expect(offices.best("how long is the governorship term")?.item.question).toBe(
      "How long is a Governor's term?",
    );
  });

  it("finds nothing for filler or for words the knowledge base never uses", () => {
    expect(index.best("what is it please")).toBeUndefined();
    expect(index.best("weather tomorrow")).toBeUndefined();
  });

  it("lets a rare word outweigh a common one, and the earlier of equal items win", () => {
    // "polling unit" is in two questions; "ikeja" in one.
    expect(best("polling units ikeja")).toBe("How many polling units are in Ikeja?");
    expect(best("how many polling units")).toBe("How many polling units are in Ikeja?");
  });
});

describe("namesOtherSubject", () => {
  it.each([
    ["who appoints the lasiec chairman", "Who appoints the INEC chairman?", true],
    ["how long does an lg chairman stay", "How long does an INEC chairman stay in office?", true],
    ["who can be deputy governor", "Who can be Vice-President?", true],
    ["who appoints inec members", "Who appoints the INEC chairman?", false],
    ["does inec have an office in every lga", "Does INEC have an office in every local government?", false],
    // A question naming no office or body conflicts with nothing.
    ["how is the winner decided", "What does a presidential candidate need to win?", false],
    ["what is a polling unit", "What is a ward?", false],
    // An LGA's figure or holder answers only a question about that LGA.
    ["how many lcdas in lagos", "How many LCDAs are in Lagos Island?", true],
    ["who is the chairman of ikeja", "Who is the chairman of Epe LGA?", true],
    ["how many lcdas in lagos island", "How many LCDAs are in Lagos Island?", false],
    ["what is the capital of lagos state", "What is the capital of Lagos State?", false],
    ["how many wards in shomolu", "How many wards are in Somolu?", false],
  ])("%j against %j: %s", (question, stored, expected) => {
    expect(namesOtherSubject(question, stored)).toBe(expected);
  });
});

describe("storedAsksMore", () => {
  it.each([
    ["how i go take vote", "How do I vote?", false],
    ["how i go take vote", "How can deaf voters vote?", true],
    ["wetin be my voters card", "What is a PVC?", false],
    ["what is the tenure of governor", "What does a state Governor do?", true],
  ])("%j against %j: %s", (question, stored, expected) => {
    expect(storedAsksMore(question, stored)).toBe(expected);
  });
});
