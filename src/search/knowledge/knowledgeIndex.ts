import { diceForm, sortTokens, type DiceForm } from "../text/fuzzy.ts";
import { NLPEngine } from "../text/NLPEngine.ts";
import type { QAItem } from "./QAItem.ts";

const SPACE = 32;

/**
 * Derived forms of every stored question, laid out for fast scans: the normalised question, its
 * character counts (a bound on any common subsequence with the query), its semantic tokens as an
 * inverted index, and its keyword set. All are pure functions of the items, built once for a given
 * knowledge base; `isFor` tells whether the knowledge base is still the one it was built from.
 */
export class KnowledgeIndex {
  readonly items: readonly QAItem[];
  readonly normalized: readonly string[];
  /** Per item, the range [offsets[i], offsets[i + 1]) of its character counts. */
  readonly offsets: Int32Array;
  readonly codes: Uint16Array;
  readonly counts: Uint32Array;
  /** Spaces in the normalised question, and in its token-sorted form. */
  readonly spaces: Int32Array;
  readonly sortedSpaces: Int32Array;
  /** Semantic token → indices of the items having it, ascending. */
  readonly postings: ReadonlyMap<string, Int32Array>;
  readonly tokenCounts: Int32Array;
  readonly keywords: readonly ReadonlySet<string>[];
  /** Per item, the range [bigramOffsets[i], bigramOffsets[i + 1]) of its sorted bigram bound. */
  readonly bigramOffsets: Int32Array;
  readonly bigrams: Uint32Array;
  /** Length of the lower-cased normalised question without its spaces. */
  readonly visibleLengths: Int32Array;
  /** Made on first use: a search scores only a few items in full, so most are never needed. */
  private readonly sortedTexts: (string | undefined)[];
  private readonly diceForms: (DiceForm | undefined)[];

  /**
   * `parsed` holds the items whose semantic tokens the text-file parser derived from their own
   * question: those are taken as they are rather than derived again.
   */
  constructor(items: readonly QAItem[], parsed?: WeakSet<QAItem>) {
    this.items = [...items];
    const n = items.length;
    this.normalized = items.map((item) => item.normalizedQuestion);
    this.offsets = new Int32Array(n + 1);
    this.spaces = new Int32Array(n);
    this.sortedSpaces = new Int32Array(n);
    this.tokenCounts = new Int32Array(n);
    const codes: number[] = [];
    const counts: number[] = [];
    const postings = new Map<string, number[]>();
    // Per text, the count of each code unit, in the order first met; `tally` is left at zero after each.
    const tally = new Int32Array(0x10000);
    this.normalized.forEach((text, i) => {
      const first = codes.length;
      for (let k = 0; k < text.length; k++) {
        const code = text.charCodeAt(k);
        if (tally[code]!++ === 0) codes.push(code);
      }
      for (let at = first; at < codes.length; at++) {
        const code = codes[at]!;
        counts.push(tally[code]!);
        if (code === SPACE) this.spaces[i] = tally[code]!;
        tally[code] = 0;
      }
      this.offsets[i + 1] = codes.length;
      this.sortedSpaces[i] = sortedSpaceCount(text);
      const item = items[i]!;
      const tokens = parsed?.has(item) ? item.semanticTokens : NLPEngine.tokensOfNormalized(text);
      this.tokenCounts[i] = tokens.length;
      for (const token of tokens) {
        const list = postings.get(token);
        if (list) list.push(i);
        else postings.set(token, [i]);
      }
    });
    this.codes = Uint16Array.from(codes);
    this.counts = Uint32Array.from(counts);
    this.postings = new Map([...postings].map(([token, list]) => [token, Int32Array.from(list)]));
    this.keywords = items.map((item) => new Set(item.keywords));
    const lower = this.normalized.map((text) => text.toLowerCase());
    this.visibleLengths = Int32Array.from(lower, visibleLength);
    const pairs = lower.map(bigramSuperset);
    this.bigramOffsets = new Int32Array(n + 1);
    pairs.forEach((list, i) => (this.bigramOffsets[i + 1] = this.bigramOffsets[i]! + list.length));
    this.bigrams = new Uint32Array(this.bigramOffsets[n]!);
    pairs.forEach((list, i) => this.bigrams.set(list, this.bigramOffsets[i]!));
    this.sortedTexts = new Array<string | undefined>(n);
    this.diceForms = new Array<DiceForm | undefined>(n);
  }

  /** Item i's normalised question with its words sorted, as the token-sort ratio compares it. */
  sortedText(i: number): string {
    return (this.sortedTexts[i] ??= sortTokens(this.normalized[i]!));
  }

  /** Item i's normalised question as the bigram score compares it. */
  diceForm(i: number): DiceForm {
    return (this.diceForms[i] ??= diceForm(this.normalized[i]!));
  }

  /** True while the knowledge base holds exactly the items this index was built from. */
  isFor(items: readonly QAItem[]): boolean {
    if (items.length !== this.items.length) return false;
    for (let i = 0; i < items.length; i++) if (items[i] !== this.items[i]) return false;
    return true;
  }
}

/**
 * Spaces of the token-sorted form of a normalised text (words of single-space-separated text,
 * sorted, joined by single spaces): one fewer than its non-empty words.
 */
export function sortedSpaceCount(text: string): number {
  let words = 0;
  for (const piece of text.split(" ")) if (piece !== "") words++;
  return Math.max(0, words - 1);
}

/** Code units of the text that are not plain spaces. */
export function visibleLength(text: string): number {
  let visible = 0;
  for (let k = 0; k < text.length; k++) if (text.charCodeAt(k) !== SPACE) visible++;
  return visible;
}

/**
 * A multiset of code-unit pairs, sorted, holding every bigram the character score can see in the
 * text once it has removed any part of its white space: all neighbouring pairs, and for each run
 * of blanks inside the text the pair of characters around it. Valid for texts whose only white
 * space is the plain space (as every normalised text is): then any removal inside a run leaves
 * either the pair around it or pairs already among the neighbouring ones.
 */
export function bigramSuperset(text: string): Uint32Array {
  const pairs: number[] = [];
  for (let k = 0; k + 1 < text.length; k++)
    pairs.push(((text.charCodeAt(k) << 16) | text.charCodeAt(k + 1)) >>> 0);
  for (let k = 1; k < text.length; k++) {
    if (text.charCodeAt(k) !== SPACE || text.charCodeAt(k - 1) === SPACE) continue;
    let end = k;
    while (end < text.length && text.charCodeAt(end) === SPACE) end++;
    if (end < text.length) pairs.push(((text.charCodeAt(k - 1) << 16) | text.charCodeAt(end)) >>> 0);
  }
  return Uint32Array.from(pairs).sort();
}
