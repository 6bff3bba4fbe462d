import { partialRatio, simpleRatio } from "./fuzzy.ts";

/**
 * Scoring one cleaned name against every polling-unit name. A unit's score is the larger of the
 * simple ratio and the partial ratio; the best unit is the first with the highest score, and the
 * candidates are the units whose partial ratio is 70 or more.
 *
 * Scoring every name with both ratios costs tens of milliseconds per question on the state's
 * thirteen thousand names, most of it in the partial ratio. The fast scan gives the same answer
 * with far fewer partial ratios: longest-common-subsequence passes per name (bit-parallel, the
 * question held as match masks) give the simple ratio exactly and upper bounds of the partial
 * ratio, and the partial ratio itself is computed only where those bounds say it could matter.
 * Long questions (the name plus words the clean-up left in) need the window bounds: against the
 * whole question nearly every shorter name has a long common subsequence.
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

/** A window's score bound: `common` code units matched between a unit name of `length` and a window of `window`. */
function windowScore(common: number, length: number, window: number): number {
  const total = length + window;
  return 400 * common > 199 * total ? 100 : percent(2 * common, total);
}

/*
 * Longest common subsequences against the question (the pattern), by the bit-vector recurrence of
 * Allison and Dix: v ← (v + u) | (v & ~u) with u = v & mask(c), the addition carried across 32-bit
 * words. After a pass over a text, the pattern's low k bits that are 0 count the LCS of the text
 * with the pattern's first k code units: carries only run upwards, so the low bits never depend on
 * the higher ones, and a pass may start at any word of the pattern. The question is held forwards
 * and reversed: a pass over a unit's name from pattern word t gives the LCS of the name with every
 * stretch of the question that starts at 32t; a pass over the name read backwards, against the
 * reversed question from word t, with every stretch that ends 32t code units before its end.
 */
const slotOf = new Int32Array(65536);
let patternText = "";
let words = 1;
let masks = new Uint32Array(64);
let reversedMasks = new Uint32Array(64);
let lanes = new Uint32Array(64);

function setPattern(text: string): void {
  for (let k = 0; k < patternText.length; k++) slotOf[patternText.charCodeAt(k)] = 0;
  patternText = text;
  const n = text.length;
  words = Math.max(1, (n + 31) >>> 5);
  if (masks.length < (n + 1) * words) {
    masks = new Uint32Array(2 * (n + 1) * words);
    reversedMasks = new Uint32Array(2 * (n + 1) * words);
  }
  masks.fill(0, 0, words);
  reversedMasks.fill(0, 0, words);
  let slots = 1;
  for (let k = 0; k < n; k++) {
    const unit = text.charCodeAt(k);
    let slot = slotOf[unit]!;
    if (slot === 0) {
      slot = slots++;
      slotOf[unit] = slot;
      masks.fill(0, slot * words, (slot + 1) * words);
      reversedMasks.fill(0, slot * words, (slot + 1) * words);
    }
    masks[slot * words + (k >>> 5)]! |= 1 << (k & 31);
    const back = n - 1 - k;
    reversedMasks[slot * words + (back >>> 5)]! |= 1 << (back & 31);
  }
}

function bitCount(v: number): number {
  v = v - ((v >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (Math.imul((v + (v >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24) & 0xff;
}

/**
 * One pass of `text` (read backwards when `backwards`) against `count` words of a pattern's masks
 * from word `first`, leaving the bit vector in lanes[at, at + count). One and two words, the
 * common cases, keep the vector in locals.
 */
function pass(
  text: string,
  source: Uint32Array,
  first: number,
  count: number,
  backwards: boolean,
  at: number,
): void {
  const length = text.length;
  const last = length - 1;
  if (count === 1) {
    let v = -1;
    for (let step = 0; step < length; step++) {
      const u = v & source[slotOf[text.charCodeAt(backwards ? last - step : step)]! * words + first]!;
      v = (v + u) | (v & ~u);
    }
    lanes[at] = v;
    return;
  }
  if (count === 2) {
    let low = 0xffffffff;
    let high = 0xffffffff;
    for (let step = 0; step < length; step++) {
      const base = slotOf[text.charCodeAt(backwards ? last - step : step)]! * words + first;
      const u0 = (low & source[base]!) >>> 0;
      const u1 = (high & source[base + 1]!) >>> 0;
      const sum = low + u0;
      const carry = sum > 0xffffffff ? 1 : 0;
      low = (sum | (low & ~u0)) >>> 0;
      high = ((high + u1 + carry) | (high & ~u1)) >>> 0;
    }
    lanes[at] = low;
    lanes[at + 1] = high;
    return;
  }
  lanes.fill(0xffffffff, at, at + count);
  for (let step = 0; step < length; step++) {
    const base = slotOf[text.charCodeAt(backwards ? last - step : step)]! * words + first;
    let carry = 0;
    for (let w = 0; w < count; w++) {
      const v = lanes[at + w]!;
      const u = (v & source[base + w]!) >>> 0;
      const sum = v + u + carry;
      carry = sum > 0xffffffff ? 1 : 0;
      lanes[at + w] = sum | (v & ~u);
    }
  }
}

/** How many of the low `bits` bits of lanes[at, ...) are 0: the LCS with that many pattern code units. */
function zerosBelow(at: number, bits: number): number {
  let ones = 0;
  let w = at;
  for (let left = bits; left >= 32; left -= 32) ones += bitCount(lanes[w++]!);
  const rest = bits & 31;
  if (rest !== 0) ones += bitCount(lanes[w]! & ((1 << rest) - 1));
  return bits - ones;
}

/** LCS of the question with a whole unit name. */
function lcsWithPattern(text: string): number {
  pass(text, masks, 0, words, false, 0);
  return zerosBelow(0, patternText.length);
}

/*
 * Upper bounds of the partial ratio of the question q with a unit name u no longer than it (and not
 * inside it): the best score any window of q could give, whether or not the alignment proposes
 * it. A full window w = q[j, j + |u|) scores LCS(u, w) / |u|, and LCS(u, w) is at most the LCS
 * with any stretch of q holding w. A window cut by the end of q is a suffix of q. Backward passes
 * (the reversed question from word t) give the LCS of u with every stretch that ends 32t code
 * units before the end of q: from t = 0 the cut windows exactly, and per t one stretch of
 * 31 + |u| code units holding 32 full windows. That coarse bound settles most names; for the
 * rest, forward passes add the stretches from each word boundary, and every full window takes the
 * smaller LCS of the two stretches that hold it most closely.
 */
let chunks = 0;
let span = 0;

/** The coarse bound: backward passes only. */
function stretchBound(unit: string): number {
  const n = patternText.length;
  const length = unit.length;
  const last = n - length; // start of the last full window
  chunks = (last >>> 5) + 1;
  span = (62 + length) >>> 5; // words holding a stretch of 31 + |u| code units
  if (lanes.length < 2 * chunks * span) lanes = new Uint32Array(4 * chunks * span);
  let full = 0;
  for (let t = 0; t < chunks; t++) {
    pass(unit, reversedMasks, t, Math.min(span, words - t), true, (chunks + t) * span);
    const common = zerosBelow((chunks + t) * span, Math.min(31 + length, n - 32 * t));
    if (common > full) full = common;
  }
  if (full > length) full = length;
  let bound = windowScore(full, length, length);
  // Cut windows of 1 to |u| − 1 code units: the low bits of the pass from the end, one at a time.
  const at = chunks * span;
  let common = 0;
  for (let cut = 1; cut < length && bound < 100; cut++) {
    if ((lanes[at + ((cut - 1) >>> 5)]! & (1 << ((cut - 1) & 31))) === 0) common++;
    const score = windowScore(common, length, cut);
    if (score > bound) bound = score;
  }
  return bound;
}

/** The finer bound, after `stretchBound` of the same name (whose backward passes it reuses). */
function windowBound(unit: string): number {
  const n = patternText.length;
  const length = unit.length;
  const last = n - length;
  for (let t = 0; t < chunks; t++) pass(unit, masks, t, Math.min(span, words - t), false, t * span);
  let full = 0;
  for (let j = 0; j <= last && full < length; j++) {
    const t = j >>> 5;
    const before = zerosBelow(t * span, j + length - 32 * t);
    const u = (last - j) >>> 5;
    const after = zerosBelow((chunks + u) * span, n - 32 * u - j);
    const common = before < after ? before : after;
    if (common > full) full = common;
  }
  let bound = windowScore(full, length, length);
  const at = chunks * span;
  let common = 0;
  for (let cut = 1; cut < length && bound < 100; cut++) {
    if ((lanes[at + ((cut - 1) >>> 5)]! & (1 << ((cut - 1) & 31))) === 0) common++;
    const score = windowScore(common, length, cut);
    if (score > bound) bound = score;
  }
  return bound;
}

const noMatch = (): PUNameScan => ({ best: -1, bestScore: 0, candidates: [] });
let pendingUnits = new Int32Array(1024);
let pendingBounds = new Int32Array(1024);
let pendingSimple = new Int32Array(1024);

/**
 * The same result as `scanNamesPlain`, for every input, with partial ratios computed only where a
 * sound upper bound says they could change it.
 *
 * First sweep, in order, per unit: a name found whole inside the unit's name (or the other way
 * round) has partial ratio 100. Otherwise K = LCS(name, unit) gives the simple ratio exactly and,
 * with s the shorter text, the bound 2K / (|s| + K) of every window (LCS(s, w) ≤ min(K, |w|), and
 * 2c / (|s| + |w|) grows with c); when the unit's name is the shorter, `stretchBound` and then,
 * if that is not enough, `windowBound` tighten it.
 * A unit whose bound stays under 70 is no candidate; one whose bound is no more than its simple
 * ratio scores that simple ratio; one whose bound is no more than a score already known for an
 * earlier unit (or under 55) cannot become the best. The others wait for the second sweep.
 *
 * Second sweep: the waiting units that could be candidates get their partial ratio, then the rest
 * get theirs only when their bound can still beat the best so far (the earlier index wins a tie).
 */
export function scanNames(name: string, names: readonly string[]): PUNameScan {
  const n = name.length;
  if (n === 0) return noMatch();
  setPattern(name);
  if (pendingUnits.length < names.length) {
    pendingUnits = new Int32Array(names.length);
    pendingBounds = new Int32Array(names.length);
    pendingSimple = new Int32Array(names.length);
  }
  let best = -1;
  let bestScore = 0;
  const candidates: number[] = [];
  let pending = 0;
  for (let k = 0; k < names.length; k++) {
    const unit = names[k]!;
    const m = unit.length;
    if (m <= n ? name.includes(unit) : unit.includes(name)) {
      // An empty shorter text scores 0 in the partial ratio; a unit name is never empty, but the
      // rule costs nothing to keep.
      if (m === 0) continue;
      candidates.push(k);
      if (100 > bestScore) {
        best = k;
        bestScore = 100;
      }
      continue;
    }
    const common = lcsWithPattern(unit);
    const simple = percent(2 * common, n + m);
    const shorter = m <= n ? m : n;
    let bound = windowScore(common, shorter, common);
    const floor = bestScore < PU_MIN_SCORE - 1 ? PU_MIN_SCORE - 1 : bestScore;
    if (bound < PU_CANDIDATE_SCORE && (bound <= simple || bound <= floor)) {
      if (bound <= simple && simple > bestScore) {
        best = k;
        bestScore = simple;
      }
      continue;
    }
    if (m <= n) {
      let settled = false;
      for (let level = 0; level < 2 && !settled; level++) {
        const tighter = level === 0 ? stretchBound(unit) : windowBound(unit);
        if (tighter < bound) bound = tighter;
        if (bound < PU_CANDIDATE_SCORE && (bound <= simple || bound <= floor)) {
          if (bound <= simple && simple > bestScore) {
            best = k;
            bestScore = simple;
          }
          settled = true;
        }
      }
      if (settled) continue;
    }
    pendingUnits[pending] = k;
    pendingBounds[pending] = bound;
    pendingSimple[pending] = simple;
    pending++;
  }

  const settle = (p: number): void => {
    const k = pendingUnits[p]!;
    const partial = partialRatio(name, names[k]!);
    if (partial >= PU_CANDIDATE_SCORE) candidates.push(k);
    const simple = pendingSimple[p]!;
    const score = partial > simple ? partial : simple;
    if (score > bestScore || (score === bestScore && k < best)) {
      best = k;
      bestScore = score;
    }
  };
  for (let p = 0; p < pending; p++) if (pendingBounds[p]! >= PU_CANDIDATE_SCORE) settle(p);
  for (let p = 0; p < pending; p++) {
    const bound = pendingBounds[p]!;
    if (bound >= PU_CANDIDATE_SCORE) continue;
    if (bound > bestScore || (bound === bestScore && pendingUnits[p]! < best)) settle(p);
  }
  if (bestScore < PU_MIN_SCORE) return noMatch();
  candidates.sort((a, b) => a - b);
  return { best, bestScore, candidates };
}
