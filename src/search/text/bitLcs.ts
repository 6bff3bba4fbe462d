/*
 * Longest common subsequences against one pattern text held as match masks: one bit per pattern
 * position, set where the pattern has the given code unit, in 32-bit words. The masks stay until
 * another pattern is set, so scoring one text against many builds them once. Both the fuzzy
 * scores and the polling-unit scan read this one pattern; a caller that sets a pattern of its own
 * in between sets its own back before reading on.
 *
 * The recurrence is that of Allison and Dix: v ← (v + u) | (v & ~u) with u = v & mask(c), the
 * addition carried across words; after a pass over a text, the pattern positions whose bit is 0
 * count the LCS. Carries only run upwards, so the low k bits never depend on the higher ones: they
 * count the LCS with the pattern's first k code units, and a pass may start at any word. The
 * pattern may also be held reversed, for passes that read a text backwards.
 *
 * Every buffer is module-level, grows on demand and is reused by every call.
 */

/** Per code unit, the slot of its match mask in `masks`; slot 0 (no bits) for units not in the pattern. */
export const slotOf = new Int32Array(65536);
/** The pattern whose masks are held. */
export let pattern = "";
/** 32-bit words per mask. */
export let words = 1;
/** Slot s, word w of the pattern's masks at masks[s × words + w]. */
export let masks = new Int32Array(64);
/** The same for the pattern read backwards; set only on request. */
export let reversedMasks = new Int32Array(64);
/** Bit vectors of the passes, at the offsets their callers choose. */
export let lanes = new Int32Array(64);
let slots = 1;
let reversedFor: string | undefined;

/** Holds `text` as the pattern; `reversed` also builds its reversed masks. */
export function setPattern(text: string, reversed = false): void {
  if (text !== pattern) {
    for (let k = 0; k < pattern.length; k++) slotOf[pattern.charCodeAt(k)] = 0;
    pattern = text;
    reversedFor = undefined;
    const n = text.length;
    words = Math.max(1, (n + 31) >>> 5);
    if (masks.length < (n + 1) * words) {
      masks = new Int32Array(2 * (n + 1) * words);
      reversedMasks = new Int32Array(2 * (n + 1) * words);
    }
    if (lanes.length < words) lanes = new Int32Array(2 * words);
    masks.fill(0, 0, words);
    slots = 1;
    for (let k = 0; k < n; k++) {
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
  if (reversed && reversedFor !== text) {
    reversedFor = text;
    reversedMasks.fill(0, 0, slots * words);
    const n = text.length;
    for (let k = 0; k < n; k++) {
      const back = n - 1 - k;
      reversedMasks[slotOf[text.charCodeAt(k)]! * words + (back >>> 5)]! |= 1 << (back & 31);
    }
  }
}

/** Makes `lanes` hold at least `length` words. */
export function reserveLanes(length: number): void {
  if (lanes.length < length) lanes = new Int32Array(2 * length);
}

/** Set bits of a 32-bit integer. */
export function bitCount(v: number): number {
  v = v - ((v >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (Math.imul((v + (v >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24) & 0xff;
}

/**
 * One pass of text[from, to) (read backwards when `backwards`) against `count` words of the masks
 * in `source` from word `first`, leaving the bit vector in lanes[at, at + count). Everything stays
 * in 32-bit integers, the carry of each word's addition taken from its operands' and sum's top
 * bits. One and two words, the common cases, keep the vector in locals.
 */
export function pass(
  text: string,
  from: number,
  to: number,
  source: Int32Array,
  first: number,
  count: number,
  backwards: boolean,
  at: number,
): void {
  // Exported bindings are read through their module cells: the loops read locals instead.
  const slots = slotOf;
  const width = words;
  const vector = lanes;
  const direction = backwards ? -1 : 1;
  let k = backwards ? to - 1 : from;
  if (count === 1) {
    let v = -1;
    for (let left = to - from; left > 0; left--, k += direction) {
      const u = v & source[slots[text.charCodeAt(k)]! * width + first]!;
      v = (v + u) | (v & ~u);
    }
    vector[at] = v;
    return;
  }
  if (count === 2) {
    let low = -1;
    let high = -1;
    for (let left = to - from; left > 0; left--, k += direction) {
      const base = slots[text.charCodeAt(k)]! * width + first;
      const u0 = low & source[base]!;
      const u1 = high & source[base + 1]!;
      const sum = (low + u0) | 0;
      const carry = ((low & u0) | ((low | u0) & ~sum)) >>> 31;
      low = sum | (low & ~u0);
      high = (high + u1 + carry) | (high & ~u1);
    }
    vector[at] = low;
    vector[at + 1] = high;
    return;
  }
  vector.fill(-1, at, at + count);
  for (let left = to - from; left > 0; left--, k += direction) {
    const base = slots[text.charCodeAt(k)]! * width + first;
    let carry = 0;
    for (let w = 0; w < count; w++) {
      const v = vector[at + w]!;
      const u = v & source[base + w]!;
      const sum = (v + u + carry) | 0;
      carry = ((v & u) | ((v | u) & ~sum)) >>> 31;
      vector[at + w] = sum | (v & ~u);
    }
  }
}

/** How many of the low `bits` bits of lanes[at, ...) are 0: the LCS with that many pattern code units. */
export function zerosBelow(at: number, bits: number): number {
  const vector = lanes;
  let ones = 0;
  let w = at;
  for (let left = bits; left >= 32; left -= 32) ones += bitCount(vector[w++]!);
  const rest = bits & 31;
  if (rest !== 0) ones += bitCount(vector[w]! & ((1 << rest) - 1));
  return bits - ones;
}

/** Whether bit `bit` of the vector at vector[at, ...) is 0, that is a matched pattern position. */
export function matchedAt(vector: Int32Array, at: number, bit: number): boolean {
  return (vector[at + (bit >>> 5)]! & (1 << (bit & 31))) === 0;
}

/** LCS of the pattern and text[from, to). */
export function patternLcs(text: string, from: number, to: number): number {
  const n = pattern.length;
  if (words === 1) {
    const slots = slotOf;
    const held = masks;
    let v = -1;
    for (let k = from; k < to; k++) {
      const u = v & held[slots[text.charCodeAt(k)]!]!;
      v = (v + u) | (v & ~u);
    }
    return n - bitCount(n === 32 ? v : v & ((1 << n) - 1));
  }
  pass(text, from, to, masks, 0, words, false, 0);
  return zerosBelow(0, n);
}
