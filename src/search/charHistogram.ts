/**
 * Character counts of a text, used for cheap upper bounds on the fuzzy scores: the longest common
 * subsequence of two texts can never exceed the number of characters they share as multisets.
 */
export class CharHistogram {
  private constructor(
    private readonly codes: Uint16Array,
    private readonly counts: Uint32Array,
  ) {}

  static of(text: string): CharHistogram {
    const tally = new Map<number, number>();
    for (let k = 0; k < text.length; k++) {
      const code = text.charCodeAt(k);
      tally.set(code, (tally.get(code) ?? 0) + 1);
    }
    return new CharHistogram(Uint16Array.from(tally.keys()), Uint32Array.from(tally.values()));
  }

  /** Number of characters this text shares with the text loaded into `query`, as multisets. */
  sharedWith(query: QueryHistogram): number {
    let shared = 0;
    for (let k = 0; k < this.codes.length; k++) {
      const theirs = query.count(this.codes[k]!);
      const mine = this.counts[k]!;
      shared += mine < theirs ? mine : theirs;
    }
    return shared;
  }
}

/** The query side of the bound: a dense table over all UTF-16 code units, refilled per query. */
export class QueryHistogram {
  private readonly table = new Uint32Array(65536);
  private loaded = "";

  load(text: string): void {
    for (let k = 0; k < this.loaded.length; k++) this.table[this.loaded.charCodeAt(k)] = 0;
    for (let k = 0; k < text.length; k++) this.table[text.charCodeAt(k)]!++;
    this.loaded = text;
  }

  count(code: number): number {
    return this.table[code]!;
  }
}
