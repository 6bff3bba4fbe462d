import { PU_MIN_SCORE, scanNames } from "../search/text/puNameScan.ts";
import { NameBounds } from "./nameBounds.ts";
import type { RegistryTree } from "./registryTree.ts";
import { finished, inSteps, type Steps } from "./steps.ts";

/** Where a unit sits in the tree: its LGA's, its ward's and its own index. */
export interface UnitLocation {
  lga: number;
  ward: number;
  unit: number;
}

/** Shorter names than this are not looked up: too many units would match them equally. */
const MIN_NAME_LENGTH = 3;

/** Units scored first, those of the highest bounds: the best of them sets the score to beat. */
const FIRST_SCORED = 8;
/** Fine bounds are worked out for at least this many of the highest coarse bounds before that. */
const FIRST_BOUNDED = 64;

/** Units taken per step when the finder is made in steps. */
const UNITS_PER_STEP = 1500;

interface FinderParts {
  names: string[];
  locations: UnitLocation[];
  byCode: Map<string, number>;
  bounds: NameBounds;
}

/** The finder's lists, made in steps of about `UNITS_PER_STEP` units each. */
function* partsOf(tree: RegistryTree): Steps<FinderParts> {
  const names: string[] = [];
  const locations: UnitLocation[] = [];
  const byCode = new Map<string, number>();
  let taken = 0;
  for (let l = 0; l < tree.length; l++) {
    const wards = tree[l]!.children;
    for (let w = 0; w < wards.length; w++) {
      const units = wards[w]!.children;
      for (let u = 0; u < units.length; u++) {
        const unit = units[u]!;
        if (unit.code !== undefined && !byCode.has(unit.code)) byCode.set(unit.code, names.length);
        names.push(unit.name.toLowerCase());
        locations.push({ lga: l, ward: w, unit: u });
      }
      if ((taken += units.length) >= UNITS_PER_STEP) {
        taken = 0;
        yield;
      }
    }
  }
  const bounds = yield* NameBounds.inSteps(names, 2 * UNITS_PER_STEP);
  return { names, locations, byCode, bounds };
}

/** "24/1/1/1" and "24 / 01 / 01 / 001" name the same unit: four numbers, slashes between them. */
const CODE = /^\s*\d+\s*\/\s*\d+\s*\/\s*\d+\s*\/\s*\d+\s*$/;

/** Digits of each part of a code as published: state, LGA and ward in two, the unit in three. */
const CODE_WIDTHS = [2, 2, 2, 3];

/** A typed code written as the data writes codes: blanks out, each part padded to its width. */
const publishedForm = (code: string) =>
  code
    .split("/")
    .map((part, k) => String(Number(part.trim())).padStart(CODE_WIDTHS[k]!, "0"))
    .join("/");

/**
 * Finds one unit of the registry tree by its official code or by its name as typed. A code is
 * matched exactly (leading zeros aside). A name is scored against every unit's name with the
 * polling-unit lookup's scores (the larger of the simple and the partial ratio, lower-cased), so
 * a misspelt name still finds its unit; the first unit in tree order with the best score wins,
 * and nothing is found under the lookup's least score.
 *
 * The result is the lookup's scan over every name, found with far less scoring: character-count
 * bounds (`NameBounds`) pick a few likely units, whose best score is then the one to beat, and the
 * scan runs only over the units whose bounds reach it, in tree order. A unit left out scores less
 * than a unit scanned, so neither the best score nor its first unit can change.
 */
export class UnitFinder {
  private readonly names: string[];
  private readonly locations: UnitLocation[];
  private readonly byCode: Map<string, number>;
  private readonly bounds: NameBounds;
  private readonly coarse: Uint8Array;
  /** Fine bounds known for the current name, −1 where not yet worked out. */
  private readonly fine: Int16Array;

  constructor(tree: RegistryTree, parts: FinderParts = finished(partsOf(tree))) {
    ({ names: this.names, locations: this.locations, byCode: this.byCode, bounds: this.bounds } = parts);
    this.coarse = new Uint8Array(this.names.length);
    this.fine = new Int16Array(this.names.length);
  }

  /**
   * The same finder made a slice of units at a time, awaiting `pause` between the slices, so
   * making it never holds the page's thread for long.
   */
  static async inSteps(tree: RegistryTree, pause: () => Promise<void>): Promise<UnitFinder> {
    return new UnitFinder(tree, await inSteps(partsOf(tree), pause));
  }

  /** The last query and what it found: a find prepared while the name was typed is not redone. */
  private last: { query: string; found: UnitLocation | undefined } | undefined;

  find(query: string): UnitLocation | undefined {
    if (this.last?.query !== query) this.last = { query, found: this.search(query) };
    return this.last.found;
  }

  private search(query: string): UnitLocation | undefined {
    if (CODE.test(query)) {
      const at = this.byCode.get(query.trim()) ?? this.byCode.get(publishedForm(query));
      return at === undefined ? undefined : this.locations[at];
    }
    const name = query.toLowerCase().trim().replace(/\s+/g, " ");
    if (name.length < MIN_NAME_LENGTH) return undefined;
    const best = this.bestName(name);
    return best < 0 ? undefined : this.locations[best];
  }

  /** The index of the name `scanNames` over every name would give as best, or −1. */
  private bestName(name: string): number {
    const { bounds, coarse, fine, names } = this;
    bounds.setName(name);
    bounds.coarse(coarse);
    fine.fill(-1);
    const fineOf = (k: number) => (fine[k]! < 0 ? (fine[k] = bounds.fine(k)) : fine[k]!);

    // The units of the highest coarse bounds, then the best few of them by their fine bounds.
    const atBound = new Int32Array(101);
    for (let k = 0; k < coarse.length; k++) atBound[coarse[k]!]!++;
    let top = 100;
    for (let taken = atBound[100]!; top > 0 && taken < FIRST_BOUNDED;) taken += atBound[--top]!;
    const pool: number[] = [];
    for (let k = 0; k < coarse.length; k++) if (coarse[k]! >= top) pool.push(k);
    const first = pool
      .sort((a, b) => fineOf(b) - fineOf(a) || a - b)
      .slice(0, FIRST_SCORED)
      .sort((a, b) => a - b);
    const beat = Math.max(
      PU_MIN_SCORE,
      scanNames(
        name,
        first.map((k) => names[k]!),
      ).bestScore,
    );

    const left: number[] = [];
    for (let k = 0; k < coarse.length; k++) if (coarse[k]! >= beat && fineOf(k) >= beat) left.push(k);
    const { best } = scanNames(
      name,
      left.map((k) => names[k]!),
    );
    return best < 0 ? -1 : left[best]!;
  }
}
