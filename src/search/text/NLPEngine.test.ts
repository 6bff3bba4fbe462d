import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { NLPEngine } from "./NLPEngine.ts";

/** Texts with what users paste: words, place names, punctuation, odd white space, lone surrogates. */
const queryText = fc.oneof(
  fc.string({ unit: "grapheme", maxLength: 60 }),
  fc.string({ unit: "binary", maxLength: 60 }),
  fc
    .array(
      fc.constantFrom(
        "how",
        "many",
        "wat",
        "polin unt",
        "wards",
        "in",
        "Ikeja",
        "LAGOS",
        "pu",
        "pus",
        "the",
        "?",
        "...",
        "what's",
        "\t",
        "  ",
        "\u00a0",
        "\ufeff",
        "\ud800",
        "council",
        "epe",
        "governor",
        "compare",
        "",
      ),
      { maxLength: 12 },
    )
    .map((pieces) => pieces.join(" ")),
);

describe("NLPEngine.correctSpelling and normalizeQuery", () => {
  it.each([
    ["  Wat is the NUMBER of Wrds in Ikejah?  ", "what is the number of wards in ikejah?"],
    ["howmany pus", "how many pus"],
    ["polin unt 5", "polling unit 5"],
    ["main wat", "main what"],
    ["polng unt polin unt", "polling unit polling unit"],
    ["reps\tof\n\nLAGOSS", "representatives of lagos"],
    ["", ""],
  ])("correctSpelling(%j) = %j", (query, expected) => {
    expect(NLPEngine.correctSpelling(query)).toBe(expected);
  });

  it.each([
    ["  Wat is the NUMBER of Wrds in Ikejah?  ", "what number of wards in ikejah"],
    ["What's the total?", "what total"],
    ["Who's in Ikeja, please!", "who in ikeja"],
    ["a . b", " b"],
    ["", ""],
  ])("normalizeQuery(%j) = %j", (query, expected) => {
    expect(NLPEngine.normalizeQuery(query)).toBe(expected);
  });

  it("never fails, and leaves no upper case, punctuation of the list, stop word or blank run", () => {
    fc.assert(
      fc.property(queryText, (query) => {
        const corrected = NLPEngine.correctSpelling(query);
        expect(corrected).toBe(corrected.trim());
        expect(corrected).not.toMatch(/\s\s/);
        const normalized = NLPEngine.normalizeQuery(query);
        expect(normalized).toBe(normalized.toLowerCase());
        expect(normalized).not.toMatch(/[?.,!;:]/);
        for (const word of normalized.split(" ")) expect(["the", "is", "please", "you"]).not.toContain(word);
      }),
    );
  });
});

describe("NLPEngine._stemWord", () => {
  it.each([
    ["wards", "ward"],
    ["states", "stat"],
    ["largest", "larg"],
    ["lgas", "lga"],
    ["pus", "pus"],
    ["using", "using"],
    ["lies", "lie"],
    ["voting", "vot"],
    ["", ""],
  ])("%j → %j", (word, stem) => {
    expect(NLPEngine._stemWord(word)).toBe(stem);
  });
});

describe("NLPEngine semantic tokens and similarity", () => {
  it("gives the stem, then the synonym group without repeats", () => {
    expect(NLPEngine.extractSemanticTokens("wards")).toEqual([
      "ward",
      "electoral ward",
      "voting ward",
      "political ward",
      "wards",
      "electoral area",
    ]);
  });

  it("adds neighbouring word pairs after the words, unstemmed", () => {
    expect(NLPEngine.extractSemanticTokens("Where ikeja wards")).toEqual([
      "where",
      "in",
      "at",
      "located",
      "situated",
      "found",
      "ikeja",
      "ward",
      "electoral ward",
      "voting ward",
      "political ward",
      "wards",
      "electoral area",
      "where ikeja",
      "ikeja wards",
    ]);
  });

  it("collects every group a word belongs to, question words first", () => {
    expect(NLPEngine._getSynonyms("which")).toEqual([
      "what",
      "how",
      "tell",
      "give",
      "show",
      "which",
      "identify",
      "name",
      "who",
    ]);
    expect(NLPEngine._getSynonyms("ikeja")).toEqual([]);
  });

  it.each([
    ["", "", 1],
    ["how many wards", "how many wards", 1],
  ])("similarity(%j, %j) = %d", (a, b, expected) => {
    expect(NLPEngine.calculateSemanticSimilarity(a, b)).toBe(expected);
  });

  it("weighs token overlap 0.6 and character bigrams 0.4", () => {
    // Tokens {ikeja} against {lagos}: no overlap. Bigrams "ik ke ej ja" against "la ag go os": none.
    expect(NLPEngine.calculateSemanticSimilarity("ikeja", "lagos")).toBe(0);
    // Same tokens; "ikeja" against "Ikeja!": the lower-cased raw texts share 4 of 4 + 5 bigrams.
    expect(NLPEngine.calculateSemanticSimilarity("ikeja", "Ikeja!")).toBeCloseTo(0.6 + (0.4 * 8) / 9, 12);
  });

  it("stays within 0 to 1, is symmetric, and is 1 for a text with itself", () => {
    fc.assert(
      fc.property(queryText, queryText, (a, b) => {
        const s = NLPEngine.calculateSemanticSimilarity(a, b);
        expect(s).toBeGreaterThanOrEqual(0);
        expect(s).toBeLessThanOrEqual(1);
        expect(NLPEngine.calculateSemanticSimilarity(b, a)).toBe(s);
        expect(NLPEngine.calculateSemanticSimilarity(a, a)).toBe(1);
      }),
    );
  });
});

describe("NLPEngine._containsWord", () => {
  it.each([
    ["how many pus in ikeja", "pu", false],
    ["pu 012", "pu", true],
    ["pu12", "pu", true],
    ["(pu)", "pu", true],
    ["spur pu", "pu", true],
    ["PU 1", "pu", false],
    ["1.2", ".", true],
    ["1x2", ".", false],
    ["", "", true],
    ["ab", "", false],
  ])("_containsWord(%j, %j) = %s", (text, word, expected) => {
    expect(NLPEngine._containsWord(text, word)).toBe(expected);
  });
});
