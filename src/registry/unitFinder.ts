import { scanNames } from "../search/text/puNameScan.ts";
import type { RegistryTree } from "./registryTree.ts";

/** Where a unit sits in the tree: its LGA's, its ward's and its own index. */
export interface UnitLocation {
  lga: number;
  ward: number;
  unit: number;
}

/** Shorter names than this are not looked up: too many units would match them equally. */
const MIN_NAME_LENGTH = 3;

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
 */
export class UnitFinder {
  private readonly names: string[] = [];
  private readonly locations: UnitLocation[] = [];
  private readonly byCode = new Map<string, number>();

  constructor(tree: RegistryTree) {
    tree.forEach((lga, l) =>
      lga.children.forEach((ward, w) =>
        ward.children.forEach((unit, u) => {
          if (unit.code !== undefined && !this.byCode.has(unit.code))
            this.byCode.set(unit.code, this.names.length);
          this.names.push(unit.name.toLowerCase());
          this.locations.push({ lga: l, ward: w, unit: u });
        }),
      ),
    );
  }

  find(query: string): UnitLocation | undefined {
    if (CODE.test(query)) {
      const at = this.byCode.get(query.trim()) ?? this.byCode.get(publishedForm(query));
      return at === undefined ? undefined : this.locations[at];
    }
    const name = query.toLowerCase().trim().replace(/\s+/g, " ");
    if (name.length < MIN_NAME_LENGTH) return undefined;
    const { best } = scanNames(name, this.names);
    return best < 0 ? undefined : this.locations[best];
  }
}
