import { describe, expect, it } from "vitest";
import { asksAboutProcess, codeWords } from "./questionKind.ts";

describe("asksAboutProcess", () => {
  it.each([
    "qualification to run for lagos governor",
    "how governor is win election",
    "i can run for governor without party",
    "returning officer decision is final?",
    "which age person can be lg chairman for lagos",
  ])("takes %s as a question about how things work", (q) => {
    expect(asksAboutProcess(q)).toBe(true);
  });

  it.each([
    "who is the governor of lagos",
    "how many polling units does ibeju lekki have",
    "Ikeja LGA chairman",
    "which senatorial district is kosofe in",
    "number of wards in ikorodu",
  ])("leaves %s to the data answers", (q) => {
    expect(asksAboutProcess(q)).toBe(false);
  });
});

describe("codeWords", () => {
  it.each([
    ["what is form EC8A?", "ec8a"],
    ["what is ec60e and ec8a", "ec60e ec8a"],
    ["the 2023 results", "2023"],
    ["what is a pvc", ""],
  ])("%j → %j", (text, codes) => {
    expect(codeWords(text)).toBe(codes);
  });
});
