import { partialRatio, simpleRatio } from "./fuzzy.ts";

/**
 * Scoring one cleaned name against every polling-unit name. A unit's score is the larger of the
 * simple ratio and the partial ratio; the best unit is the first with the highest score, and the
 * candidates are the units whose partial ratio is 70 or more.
 *
 * Scoring every name with both ratios costs tens of milliseconds per question on the state's
 * thirteen thousand names, most of it in the partial ratio. The fast scan gives the same answer
 * with far fewer partial ratios: one longest-common-subsequence pass per name (bit-parallel, the
 * question held as match masks) gives the simple ratio exactly and an upper bound of the partial
 * ratio, and the partial ratio itself is computed only where that bound says it could matter.
 */

/** Below this the lookup has no answer, so scores under it need not be known exactly. */
export const PU_MIN_SCORE = 55;
/** A partial ratio from here on makes a unit a candidate. */
export const PU_CANDIDATE_SCORE = 70;

export interface PUNameScan {
  /** Index of the best name, or -1 when no name reaches `PU_MIN_SCORE`. */
  best: number;
  /** Its score; 0 when there is none. */
  bestScore: number;
  /** Indices of the candidates, in order. */
  candidates: number[];
}

/** The scan as the rule reads: both ratios for every name, then the partial ratio again for the candidates. */
export function scanNamesPlain(name: string, names: readonly string[]): PUNameScan {
  let best = -1;
  let bestScore = 0;
  for (let k = 0; k < names.length; k++) {
    const score = Math.max(simpleRatio(name, names[k]!), partialRatio(name, names[k]!));
    if (score > bestScore) {
      best = k;
      bestScore = score;
    }
  }
  if (bestScore < PU_MIN_SCORE) return { best: -1, bestScore: 0, candidates: [] };
  const candidates: number[] = [];
  for (let k = 0; k < names.length; k++) {
    if (partialRatio(name, names[k]!) >= PU_CANDIDATE_SCORE) candidates.push(k);
  }
  return { best, bestScore, candidates };
}

/** Halves away from zero, exactly: round(100 × matched / total) for total > 0. */
function percent(matched: number, total: number): number {
  return Math.floor((200 * matched + total) / (2 * total));
}

/*
 * Longest common subsequence of the question (the pattern) with one name, by the bit-vector
 * recurrence of Allison and Dix: v ← (v + u) | (v − u) with u = v & mask(c), the addition carried
 * across 32-bit words. The pattern's bits that end as 0 count the subsequence.
 */
const slotOf = new Int32Array(65536);
let patternText = "";
let words = 1;
let masks = new Uint32Array(64);
let lanes = new Uint32Array(4);

function setPattern(text: string): void {
  for (let k = 0; k < patternText.length; k++) slotOf[patternText.charCodeAt(k)] = 0;
  patternText = text;
  words = Math.max(1, (text.length + 31) >>> 5);
  if (masks.length < (text.length + 1) * words) masks = new Uint32Array(2 * (text.length + 1) * words);
  if (lanes.length < words) lanes = new Uint32Array(2 * words);
  masks.fill(0, 0, words);
  let slots = 1;
  for (let k = 0; k < text.length; k++) {
    const unit = text.charCodeAt(k);
    let slot = slotOf[unit]!;
    if (slot === 0) {
      slot = slots++;
      slotOf[unit] = slot;
      masks.fill(0, slot * words, (slot + 1) * words);
    }
    masks[slot * words + (k >>> 5)]! |= 1 << (k & 31);
  }
}

function bitCount(v: number): number {
  v = v - ((v >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (Math.imul((v + (v >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24) & 0xff;
}

function lcsWithPattern(text: string): number {
  const n = patternText.length;
  if (words === 1) {
    let v = -1;
    for (let k = 0; k < text.length; k++) {
      const u = v & masks[slotOf[text.charCodeAt(k)]!]!;
      v = (v + u) | (v & ~u);
    }
    return n - bitCount(n === 32 ? v : v & ((1 << n) - 1));
  }
  lanes.fill(0xffffffff, 0, words);
  for (let k = 0; k < text.length; k++) {
    const base = slotOf[text.charCodeAt(k)]! * words;
    let carry = 0;
    for (let w = 0; w < words; w++) {
      const v = lanes[w]!;
      const u = (v & masks[base + w]!) >>> 0;
      const sum = v + u + carry;
      carry = sum > 0xffffffff ? 1 : 0;
      lanes[w] = sum | (v & ~u);
    }
  }
  let unused = 0;
  for (let w = 0; w < words; w++) {
    const bits = Math.min(32, n - 32 * w);
    unused += bitCount(bits === 32 ? lanes[w]! : lanes[w]! & ((1 << bits) - 1));
  }
  return n - unused;
}

/**
 * The same result as `scanNamesPlain`, for every input.
 *
 * Why the bound holds: with s the shorter text, K = LCS(name, unit) and w any window of the
 * partial ratio (|w| ≤ |s|), LCS(s, w) ≤ min(K, |w|), so the window scores at most
 * 2K / (|s| + K), which grows with K. Rounded like the ratio (or 100 past 0.995), that is an upper
 * bound of the partial ratio, and it is never below the simple ratio 2K / (|name| + |unit|).
 * A unit whose bound stays under 70 is no candidate; one whose bound is no more than its exact
 * simple ratio scores that simple ratio; one whose bound is no more than the best score so far
 * (or under 55) cannot become the best. Only the remaining units get their partial ratio.
 * A name found whole inside the unit's name (or the other way round) has partial ratio 100.
 */
export function scanNames(name: string, names: readonly string[]): PUNameScan {
  const n = name.length;
  let best = -1;
  let bestScore = 0;
  const candidates: number[] = [];
  if (n === 0) return { best, bestScore, candidates };
  setPattern(name);
  for (let k = 0; k < names.length; k++) {
    const unit = names[k]!;
    const m = unit.length;
    const shorter = m <= n ? m : n;
    let score: number;
    if (m <= n ? name.includes(unit) : unit.includes(name)) {
      // An empty shorter text scores 0 in the partial ratio; a unit name is never empty, but the
      // rule costs nothing to keep.
      if (m === 0) continue;
      score = 100;
      candidates.push(k);
    } else {
      const common = lcsWithPattern(unit);
      const simple = percent(2 * common, n + m);
      const bound =
        400 * common > 199 * (shorter + common)
          ? 100
          : common === 0
            ? 0
            : percent(2 * common, shorter + common);
      const floor = bestScore < PU_MIN_SCORE - 1 ? PU_MIN_SCORE - 1 : bestScore;
      if (bound >= PU_CANDIDATE_SCORE || (bound > simple && bound > floor)) {
        const partial = partialRatio(name, unit);
        if (partial >= PU_CANDIDATE_SCORE) candidates.push(k);
        score = partial > simple ? partial : simple;
      } else if (bound === simple) {
        score = simple;
      } else {
        continue; // at most `floor`: it cannot become the best
      }
    }
    if (score > bestScore && score >= PU_MIN_SCORE) {
      best = k;
      bestScore = score;
    }
  }
  if (best < 0) return { best: -1, bestScore: 0, candidates: [] };
  return { best, bestScore, candidates };
}
