import { bigramDice } from "./fuzzy.ts";
import { lgasNamed, stateNamed } from "./placeRecognition.ts";
import {
  entitySynonyms,
  questionSynonyms,
  spellingCorrections,
  stemSuffixes,
  stopWords,
} from "./nlpTables.ts";
import { rephrase } from "./phrasebook.ts";
import {
  comparisonIndicators,
  officeWords,
  quantityIndicators,
  type IntentType,
  type QueryIntent,
} from "./QueryIntent.ts";

/** The phrase corrections (keys holding a space), in table order. */
const phraseCorrections: readonly (readonly [string, string])[] = [...spellingCorrections].filter(([key]) =>
  key.includes(" "),
);

const contractions: readonly (readonly [string, string])[] = [
  ["what's", "what is"],
  ["how's", "how is"],
  ["who's", "who is"],
  ["where's", "where is"],
];

/** Every word that heads or belongs to a synonym group; any other word has no synonyms. */
const synonymWords: ReadonlySet<string> = new Set(
  [questionSynonyms, entitySynonyms].flatMap((table) =>
    [...table].flatMap(([key, synonyms]) => [key, ...synonyms]),
  ),
);

/** The synonyms of each synonym word, worked out once (the words are those of the fixed tables). */
const synonymsOf = new Map<string, readonly string[]>();

function isLowerAsciiLetter(code: number): boolean {
  return code >= 97 && code <= 122;
}

function distinct(items: readonly string[]): string[] {
  return [...new Set(items)];
}

/** Stateless text operations shared by every answering path of the search engine. */
export class NLPEngine {
  /**
   * Lower case, trimmed, single-spaced, with informal words in plain English (the phrasebook, a
   * step before the corrections) and misspelt words (and three phrases) corrected.
   */
  static correctSpelling(query: string): string {
    let text = rephrase(query.toLowerCase().trim());
    for (const [key, value] of phraseCorrections) text = text.replaceAll(key, value);
    // A word with punctuation still attached ("wat?") is no key, so it stays as typed.
    return text
      .split(/\s+/)
      .map((piece) => spellingCorrections.get(piece) ?? piece)
      .join(" ");
  }

  /**
   * Corrected, without the punctuation ?.,!;: and without stop words. Empty pieces left by removed
   * punctuation are kept, so "a . b" normalises to "a  b".
   */
  static normalizeQuery(query: string): string {
    return NLPEngine.normalizeCorrected(NLPEngine.correctSpelling(query));
  }

  /** `normalizeQuery` of a text already through `correctSpelling`. */
  static normalizeCorrected(corrected: string): string {
    let text = corrected.replace(/\s+/g, " ").replace(/[?.,!;:]+/g, "");
    for (const [contraction, expansion] of contractions) text = text.replaceAll(contraction, expansion);
    return text
      .split(" ")
      .filter((piece) => !stopWords.has(piece))
      .join(" ");
  }

  /** Removes at most one suffix, and only when at least three characters remain. */
  static _stemWord(word: string): string {
    for (const suffix of stemSuffixes) {
      if (word.endsWith(suffix) && word.length > suffix.length + 2) return word.slice(0, -suffix.length);
    }
    return word;
  }

  /** Every synonym group the word heads or belongs to, key first, duplicates dropped. */
  static _getSynonyms(word: string): string[] {
    if (!synonymWords.has(word)) return [];
    let known = synonymsOf.get(word);
    if (known === undefined) {
      const found: string[] = [];
      for (const table of [questionSynonyms, entitySynonyms]) {
        for (const [key, synonyms] of table) {
          if (key === word || synonyms.includes(word)) found.push(key, ...synonyms);
        }
      }
      known = distinct(found);
      synonymsOf.set(word, known);
    }
    return [...known];
  }

  /** Stems, synonyms and neighbouring word pairs of the normalised text, in first-seen order. */
  static extractSemanticTokens(text: string): string[] {
    return NLPEngine.tokensOfNormalized(NLPEngine.normalizeQuery(text));
  }

  /** `extractSemanticTokens` of a text already through `normalizeQuery`. */
  static tokensOfNormalized(normalized: string): string[] {
    const words = normalized.split(" ");
    const tokens: string[] = [];
    for (const word of words) tokens.push(NLPEngine._stemWord(word), ...NLPEngine._getSynonyms(word));
    for (let i = 0; i + 1 < words.length; i++) tokens.push(`${words[i]} ${words[i + 1]}`);
    return distinct(tokens);
  }

  /** 0.6 × token-set overlap (Jaccard) + 0.4 × character-bigram Dice of the raw texts. */
  static calculateSemanticSimilarity(a: string, b: string): number {
    return NLPEngine.similarityFromTokens(
      new Set(NLPEngine.extractSemanticTokens(a)),
      new Set(NLPEngine.extractSemanticTokens(b)),
      a,
      b,
    );
  }

  /**
   * The same score from the token sets of the two texts, which a caller may already hold; the
   * engine's caches use it, so a cached and an uncached score come from the same arithmetic.
   * (`bigramDice` lower-cases the raw texts itself.)
   */
  static similarityFromTokens(
    tokensA: ReadonlySet<string>,
    tokensB: ReadonlySet<string>,
    a: string,
    b: string,
  ): number {
    return NLPEngine.similarityFromOverlap(NLPEngine.tokenOverlap(tokensA, tokensB), a, b);
  }

  static similarityFromOverlap(overlap: number, a: string, b: string): number {
    return NLPEngine.blendSimilarity(overlap, bigramDice(a, b));
  }

  /** The one weighting of the two parts, also used for bounds: 0.6 × overlap + 0.4 × Dice. */
  static blendSimilarity(overlap: number, dice: number): number {
    return 0.6 * overlap + 0.4 * dice;
  }

  /** Size of the intersection over size of the union; 0 when both are empty. */
  static tokenOverlap(tokensA: ReadonlySet<string>, tokensB: ReadonlySet<string>): number {
    const [small, large] = tokensA.size <= tokensB.size ? [tokensA, tokensB] : [tokensB, tokensA];
    let shared = 0;
    for (const token of small) if (large.has(token)) shared++;
    const union = tokensA.size + tokensB.size - shared;
    return union === 0 ? 0 : shared / union;
  }

  /** The word occurs with no lower-case ASCII letter directly before or after it. Case-sensitive. */
  static _containsWord(text: string, word: string): boolean {
    for (let at = text.indexOf(word); at !== -1; at = text.indexOf(word, at + 1)) {
      const before = at === 0 ? -1 : text.charCodeAt(at - 1);
      const after = at + word.length >= text.length ? -1 : text.charCodeAt(at + word.length);
      if (!isLowerAsciiLetter(before) && !isLowerAsciiLetter(after)) return true;
      if (at >= text.length) break;
    }
    return false;
  }

  /** Keyword classification of a (spelling-corrected) question. Never fails. */
  static classifyIntent(query: string): QueryIntent {
    const q = query.toLowerCase().trim();
    const words = new Set(q.split(" "));
    const contains = (text: string): boolean => q.includes(text);
    const hasWholeWord = (word: string): boolean => NLPEngine._containsWord(q, word);

    let type: IntentType = "unknown";
    if (comparisonIndicators.some(contains)) type = "compare";
    else if (officeWords.some(contains)) type = "identify";
    else if (quantityIndicators.some(contains)) type = "count";
    else if (words.has("how")) type = "count";
    else if (words.has("what") && contains("number")) type = "count";
    else if (words.has("who") || words.has("where") || words.has("what")) type = "identify";
    else if (["explain", "describe", "tell me about"].some(contains)) type = "explain";

    let entityType = "unknown";
    if (
      ["polling unit", "polling units", "voting unit", "voting station", "polling station"].some(contains) ||
      hasWholeWord("pu") ||
      hasWholeWord("pus")
    ) {
      entityType = "pu";
    } else if (hasWholeWord("ward") || hasWholeWord("wards")) {
      entityType = "ward";
    } else if (
      ["local government area", "local government", "local council"].some(contains) ||
      hasWholeWord("lga") ||
      hasWholeWord("lgas")
    ) {
      entityType = "lga";
    } else {
      const normalized = NLPEngine.normalizeQuery(query);
      // Whole words: "population" names no polling unit, nor "award" a ward.
      const names = (word: string): boolean => NLPEngine._containsWord(normalized, word);
      for (const [key, synonyms] of entitySynonyms) {
        if (names(key) || synonyms.some(names)) {
          entityType = key;
          break;
        }
      }
    }

    if (type === "unknown" && ["pu", "ward", "lga"].includes(entityType)) type = "count";

    // Whole words only: "orepekan" does not name Epe, nor "ojota" Ojo.
    const lga = lgasNamed(q)[0];
    if (lga) return { type, entityType, entity: `${lga.state}|${lga.lga}`, state: lga.state, lga: lga.lga };
    const state = stateNamed(q);
    if (state !== undefined) return { type, entityType, entity: state, state };
    return { type, entityType };
  }
}
