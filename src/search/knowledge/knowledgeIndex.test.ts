import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { indexedFuzzySearch, plainFuzzySearch } from "./fuzzySearch.ts";
import { sortedOverlap } from "../text/fuzzy.ts";
import { bigramSuperset, KnowledgeIndex } from "./knowledgeIndex.ts";
import { QAItem } from "./QAItem.ts";
import { parseQAFile } from "./qaFile.ts";
import { indexedSemanticBest, plainSemanticBest } from "./semanticMatch.ts";

const words = [
  "how",
  "many",
  "wards",
  "in",
  "ikeja",
  "lagos",
  "island",
  "polling",
  "units",
  "who",
  "is",
  "the",
  "governor",
  "of",
  "what",
  "inec",
  "pu",
  "pus",
  "lga",
  "ward",
  "state",
  "vote",
  "a",
  "an",
  "x",
  "?",
  "é",
  "o'neil",
];
const phrase = fc
  .array(fc.constantFrom(...words), { minLength: 0, maxLength: 7 })
  .map((pieces) => pieces.join(" "));
/** Questions as stored (any case and punctuation) and queries of every kind, odd white space included. */
const storedQuestion = fc.oneof(
  phrase.map((text) => `${text}?`),
  phrase.map((text) => text.toUpperCase()),
);
const query = fc.oneof(
  phrase,
  fc.string({ maxLength: 20 }),
  phrase.map((text) => text.replace(/ /g, "\t")),
);

describe("KnowledgeIndex scans", () => {
  it("give the plain scans' fuzzy list and semantic best on any knowledge base and query", () => {
    fc.assert(
      fc.property(
        fc.array(storedQuestion, { minLength: 1, maxLength: 25 }),
        query,
        fc.integer({ min: 1, max: 4 }),
        (questions, q, limit) => {
          const items = questions.map((question, k) => new QAItem(question, `answer ${k}`));
          const index = new KnowledgeIndex(items);
          expect(indexedFuzzySearch(index, q, limit)).toEqual(plainFuzzySearch(items, q, limit));
          expect(indexedFuzzySearch(index, q, Infinity)).toEqual(plainFuzzySearch(items, q, Infinity));
          const plain = plainSemanticBest(items, q);
          const indexed = indexedSemanticBest(index, q, 0.7);
          if (plain && plain.similarity >= 0.7) expect(indexed).toEqual(plain);
          else expect(indexed === undefined || indexed.similarity < 0.7).toBe(true);
        },
      ),
      { numRuns: 400 },
    );
  });

  it("knows whether it still describes the knowledge base", () => {
    const items = [new QAItem("a?", "b")];
    const index = new KnowledgeIndex(items);
    expect(index.isFor(items)).toBe(true);
    expect(index.isFor([...items])).toBe(true);
    expect(index.isFor([new QAItem("a?", "b")])).toBe(false);
    expect(index.isFor([...items, ...items])).toBe(false);
  });

  it("bounds the visible bigrams: neighbours plus the pair around each inner run of blanks", () => {
    const pair = (text: string) => ((text.charCodeAt(0) << 16) | text.charCodeAt(1)) >>> 0;
    const expected = ["ab", "b ", "  ", " c", "bc"].map(pair).sort((a, b) => a - b);
    expect([...bigramSuperset("ab  c")]).toEqual(expected);
    const all = bigramSuperset("ab  c");
    expect(sortedOverlap(all, bigramSuperset("abc"), 0, 2)).toBe(2);
  });
});

describe("KnowledgeIndex over parsed items", () => {
  it("takes the parser's tokens as they are and indexes exactly as when deriving them", () => {
    const items = parseQAFile(
      "Q1. How many wards in Ikeja?\nA: Ten.\nQ2. Who is the governor of Lagos?\nA: See the offices.\n",
    );
    const parsed = new KnowledgeIndex(items, new WeakSet(items));
    const derived = new KnowledgeIndex(items);
    expect([...parsed.postings]).toEqual([...derived.postings]);
    expect(parsed.tokenCounts).toEqual(derived.tokenCounts);
    // An item not in the set has its tokens derived, whatever it carries.
    const odd = new QAItem("How many wards in Ikeja?", "Ten.", [], ["unrelated"]);
    expect(new KnowledgeIndex([odd], new WeakSet(items)).postings.has("unrelated")).toBe(false);
  });
});
