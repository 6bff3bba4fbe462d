/**
 * Fuzzy string-similarity scores of the search engine. Texts are sequences of UTF-16 code units;
 * nothing is normalised here except where a score says so (`bigramDice`).
 *
 * The ratios round 100 × (matched share) to the nearest integer with halves away from zero, done
 * in integers so that 12.5 always gives 13. The scores run in hot loops (every polling-unit name
 * per query), so the dynamic-programming rows and tables live in module buffers that grow on
 * demand and are reused by every call; nothing is allocated per cell.
 */

let row = new Int32Array(128);
let table = new Int32Array(4096);
/** `seen[start] === stamp` marks a window start already scored by the current partial ratio. */
let seen = new Int32Array(128);
let stamp = 0;
let bigrams = new Uint32Array(256);

/** Halves away from zero, exactly: round(100 × matched / total) for 0 ≤ matched ≤ total, total > 0. */
function percent(matched: number, total: number): number {
  return Math.floor((200 * matched + total) / (2 * total));
}

/**
 * InDel distance of a[aFrom, aTo) and b[bFrom, bTo): the least number of single insertions and
 * deletions turning one into the other (a substitution counts as both), that is
 * |a| + |b| − 2 × LCS. The common prefix and suffix always belong to a longest common
 * subsequence, so they are skipped before the one-row LCS table.
 */
function indel(a: string, aFrom: number, aTo: number, b: string, bFrom: number, bTo: number): number {
  const total = aTo - aFrom + (bTo - bFrom);
  while (aFrom < aTo && bFrom < bTo && a.charCodeAt(aFrom) === b.charCodeAt(bFrom)) {
    aFrom++;
    bFrom++;
  }
  while (aFrom < aTo && bFrom < bTo && a.charCodeAt(aTo - 1) === b.charCodeAt(bTo - 1)) {
    aTo--;
    bTo--;
  }
  const n = aTo - aFrom;
  const m = bTo - bFrom;
  const common = (total - n - m) / 2;
  if (n === 0 || m === 0) return n + m;
  if (row.length < m + 1) row = new Int32Array(2 * (m + 1));
  row.fill(0, 0, m + 1);
  for (let i = aFrom; i < aTo; i++) {
    const ca = a.charCodeAt(i);
    let diagonal = 0;
    let left = 0;
    for (let j = 1; j <= m; j++) {
      const up = row[j]!;
      const lcs = ca === b.charCodeAt(bFrom + j - 1) ? diagonal + 1 : up > left ? up : left;
      diagonal = up;
      row[j] = lcs;
      left = lcs;
    }
  }
  return total - 2 * (common + row[m]!);
}

/**
 * Simple ratio: 100 × (|x| + |y| − I) / (|x| + |y|) with I the InDel distance, rounded halves
 * away from zero. Two empty texts score 0 (not 100): there is nothing to match.
 */
export function simpleRatio(x: string, y: string): number {
  const total = x.length + y.length;
  if (total === 0) return 0;
  if (x === y) return 100;
  return percent(total - indel(x, 0, x.length, y, 0, y.length), total);
}

/**
 * Partial ratio: how well the shorter text s matches the best |s|-long window of the longer text l
 * (with equal lengths, s is the second text, so the score need not be symmetric there).
 *
 * The candidate windows come from the matching blocks of one optimal Levenshtein alignment of s
 * with l (unit-cost substitution): every block at (i in s, j in l) proposes the window starting
 * at max(0, j − i), and a closing empty block at (|s|, |l|) proposes the last |s| code units of
 * l. Among the optimal alignments we take the one the usual edit-script backtrace gives (see
 * `scoreAlignmentWindows`), because the choice changes the integer for a fair share of pairs.
 * A window scores (|s| + |w| − I(s, w)) / (|s| + |w|); one above 0.995 gives 100 at once,
 * otherwise the best window's score is rounded like the simple ratio.
 *
 * Two rules of our own on top of the block windows: an empty shorter text scores 0, and an
 * exact occurrence of s inside l scores 100. The block windows alone can miss an occurrence when
 * the alignment spreads s over several blocks (for example "bb" in "bcbabbbbba" would score 50).
 */
export function partialRatio(x: string, y: string): number {
  let s = y;
  let l = x;
  if (x.length < y.length) {
    s = x;
    l = y;
  }
  if (s.length === 0) return 0;
  if (l.includes(s)) return 100;
  return scoreAlignmentWindows(s, l);
}

/** Best-window score of s against l (|s| ≤ |l|, s not inside l), as an integer percentage. */
function scoreAlignmentWindows(s: string, l: string): number {
  const n = s.length;
  const m = l.length;
  if (seen.length < m + 1) seen = new Int32Array(2 * (m + 1));
  if (stamp === 0x7fffffff) {
    seen.fill(0);
    stamp = 0;
  }
  stamp++;
  let bestMatched = 0;
  let bestTotal = 0;
  /** Scores the window at `start` once; true when it settles the score at 100. */
  const tryWindow = (start: number): boolean => {
    if (seen[start] === stamp) return false;
    seen[start] = stamp;
    const end = Math.min(m, start + n);
    const total = n + end - start;
    const matched = total - indel(s, 0, n, l, start, end);
    if (200 * matched > 199 * total) return true;
    if (bestTotal === 0 || matched * bestTotal > bestMatched * total) {
      bestMatched = matched;
      bestTotal = total;
    }
    return false;
  };

  // The common prefix is one block on the main diagonal and the common suffix lies on the
  // closing block's diagonal; only the middle needs the Levenshtein table.
  let prefix = 0;
  while (prefix < n && s.charCodeAt(prefix) === l.charCodeAt(prefix)) prefix++;
  let suffix = 0;
  while (suffix < n - prefix && s.charCodeAt(n - 1 - suffix) === l.charCodeAt(m - 1 - suffix)) suffix++;
  if (prefix > 0 && tryWindow(0)) return 100;
  if (tryWindow(m - n)) return 100;

  // Levenshtein table of the middles a = s[prefix, n − suffix) and b = l[prefix, m − suffix).
  const rows = n - prefix - suffix;
  const cols = m - prefix - suffix;
  const width = cols + 1;
  const cells = (rows + 1) * width;
  if (table.length < cells) table = new Int32Array(2 * cells);
  for (let j = 0; j <= cols; j++) table[j] = j;
  for (let i = 1; i <= rows; i++) {
    const ca = s.charCodeAt(prefix + i - 1);
    const here = i * width;
    const above = here - width;
    table[here] = i;
    for (let j = 1; j <= cols; j++) {
      const replace = table[above + j - 1]! + (ca === l.charCodeAt(prefix + j - 1) ? 0 : 1);
      const remove = table[above + j]! + 1;
      const insert = table[here + j - 1]! + 1;
      table[here + j] =
        replace < remove ? (replace < insert ? replace : insert) : remove < insert ? remove : insert;
    }
  }

  // Backtrace from the end. A gap (a run of insertions into s, or of deletions from it) is
  // continued while it stays optimal; otherwise the diagonal is taken, a kept character before
  // a substitution; only then is a new gap opened, insertion before deletion. Each kept
  // character lies in a block on diagonal j − i, which names its window.
  let i = rows;
  let j = cols;
  let gap = 0; // −1 inserting (j moves), +1 deleting (i moves), 0 none
  while (i > 0 || j > 0) {
    const at = i * width + j;
    const cost = table[at]!;
    if (gap < 0 && j > 0 && cost === table[at - 1]! + 1) {
      j--;
    } else if (gap > 0 && i > 0 && cost === table[at - width]! + 1) {
      i--;
    } else if (
      i > 0 &&
      j > 0 &&
      cost === table[at - width - 1]! &&
      s.charCodeAt(prefix + i - 1) === l.charCodeAt(prefix + j - 1)
    ) {
      if (tryWindow(Math.max(0, j - i))) return 100;
      i--;
      j--;
      gap = 0;
    } else if (i > 0 && j > 0 && cost === table[at - width - 1]! + 1) {
      i--;
      j--;
      gap = 0;
    } else if (j > 0 && cost === table[at - 1]! + 1) {
      j--;
      gap = -1;
    } else {
      i--;
      gap = 1;
    }
  }
  return bestTotal === 0 ? 0 : percent(bestMatched, bestTotal);
}

/** Pieces split on runs of white space, sorted by code units, joined with single spaces, trimmed. */
function sortTokens(text: string): string {
  return text.split(/\s+/).sort().join(" ").trim();
}

/** Token-sort ratio: the simple ratio of both texts with their words put in sorted order. */
export function tokenSortRatio(x: string, y: string): number {
  return simpleRatio(sortTokens(x), sortTokens(y));
}

/**
 * Removes white space the way the character score expects: a run of white space directly before
 * an ASCII letter, digit or underscore goes whole; otherwise one white-space character directly
 * after such a character goes; white space between two other characters stays.
 */
function squeezeWhiteSpace(text: string): string {
  return text.replace(/\s+\b|\b\s/g, "");
}

/**
 * Bigram Dice coefficient, 0 to 1, of the two texts lower-cased and with white space removed
 * (`squeezeWhiteSpace`). Both steps belong to the score itself, so every caller (semantic
 * similarity on raw texts, the fuzzy search on normalised ones) passes its texts unchanged.
 * Equal texts (two empty ones included) score 1; otherwise a text shorter than two code units
 * scores 0. Shared two-code-unit substrings are counted as a multiset: each bigram of one text
 * matches at most one occurrence in the other. Symmetric.
 */
export function bigramDice(x: string, y: string): number {
  const a = squeezeWhiteSpace(x.toLowerCase());
  const b = squeezeWhiteSpace(y.toLowerCase());
  if (a === b) return 1;
  const na = a.length - 1;
  const nb = b.length - 1;
  if (na < 1 || nb < 1) return 0;
  if (bigrams.length < na + nb) bigrams = new Uint32Array(2 * (na + nb));
  for (let k = 0; k < na; k++) bigrams[k] = ((a.charCodeAt(k) << 16) | a.charCodeAt(k + 1)) >>> 0;
  for (let k = 0; k < nb; k++) bigrams[na + k] = ((b.charCodeAt(k) << 16) | b.charCodeAt(k + 1)) >>> 0;
  const first = bigrams.subarray(0, na).sort();
  const second = bigrams.subarray(na, na + nb).sort();
  let matches = 0;
  for (let p = 0, q = 0; p < na && q < nb;) {
    const u = first[p]!;
    const v = second[q]!;
    if (u === v) {
      matches++;
      p++;
      q++;
    } else if (u < v) p++;
    else q++;
  }
  return (2 * matches) / (na + nb);
}
