import { describe, expect, it } from "vitest";
import { NLPEngine } from "./NLPEngine.ts";
import { phrasebook, rephrase } from "./phrasebook.ts";

describe("rephrase", () => {
  it.each([
    ["wetin be bvas", "what is bvas"],
    ["abeg where i go collect my pvc", "please where i go collect my pvc"],
    ["wen dem dey open polling unit", "when they is open polling unit"],
    ["hw can u check ur pvc pls?", "hw can you check your pvc please?"],
    ["i never collect my pvc sef, i fit vote", "i never collect my pvc , i can vote"],
    ["last day b4 registeration closes", "last day before registration closes"],
    ["na crime to register pass one time?", "is crime to register more than once?"],
    ["which lga get pass for ward", "which lga has the most for ward"],
    ["if bvas no dey work nko", "if bvas is not working"],
    // Whole words only: a dot, hyphen, slash or apostrophe keeps a place name as typed.
    ["u.p.e. pry. sch. iganke", "u.p.e. pry. sch. iganke"],
    ["u-turn, abule-egba", "u-turn, abule-egba"],
    ["fitness centre", "fitness centre"],
    ["", ""],
  ])("%j → %j", (text, expected) => {
    expect(rephrase(text)).toBe(expected);
  });

  it("returns a text with no key unchanged, blank runs included", () => {
    const text = "how  many\twards in ikeja";
    expect(rephrase(text)).toBe(text);
  });

  it("gives texts that hold no key of its own, so applying it twice changes nothing more", () => {
    for (const value of phrasebook.values()) expect(rephrase(value)).toBe(value);
    const once = rephrase("abeg wetin be lcda, u sabi am?");
    expect(rephrase(once)).toBe(once);
  });

  it("runs before the spelling corrections", () => {
    expect(NLPEngine.correctSpelling("Wetin be BVAS?")).toBe("what is bvas?");
    expect(NLPEngine.normalizeQuery("abeg wetin be the IReV")).toBe("what irev");
  });
});
