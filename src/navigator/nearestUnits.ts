import type { LatLng } from "../data/directionsUrl.ts";
import { EARTH_RADIUS_METRES, haversineMetres } from "../data/haversine.ts";
import type { NavigatorUnit } from "../data/pollingUnitRows.ts";
import type { Nearest } from "./nearestPollingUnit.ts";

/** How many units the navigator lists: the closest and the next four. */
export const NEAREST_COUNT = 5;

const RADIANS = Math.PI / 180;

/** Whether a is before b: nearer, or as near and earlier in row order. */
function before(aMetres: number, aRow: number, bMetres: number, bRow: number): boolean {
  return aMetres < bMetres || (aMetres === bMetres && aRow < bRow);
}

/** The `count` units nearest to the position by a plain scan: nearest first, ties in row order. */
export function nearestUnitsPlain(
  units: readonly NavigatorUnit[],
  position: LatLng,
  count: number,
): Nearest[] {
  return units
    .map((unit, row) => ({ unit, metres: haversineMetres(position, unit), row }))
    .sort((a, b) => a.metres - b.metres || a.row - b.row)
    .slice(0, count)
    .map(({ unit, metres }) => ({ unit, metres }));
}

/**
 * The units sorted by latitude, for nearest searches that look only at a band of latitudes
 * around the position. A great-circle distance is never less than the radius times the difference
 * of latitudes (in radians), so once that bound passes the farthest of the units kept, no unit
 * further out in latitude can be nearer. Units are visited outwards from the position's latitude,
 * the nearer side first. The result is the plain scan's, ties included.
 */
export class NearestUnitIndex {
  /** Row numbers in order of latitude (ties in row order), and those latitudes. */
  private readonly rows: Int32Array;
  private readonly latitudes: Float64Array;

  constructor(private readonly units: readonly NavigatorUnit[]) {
    const rows = Int32Array.from(units.keys());
    rows.sort((a, b) => units[a]!.lat - units[b]!.lat || a - b);
    this.rows = rows;
    this.latitudes = Float64Array.from(rows, (row) => units[row]!.lat);
  }

  /** The number of units indexed; the list may have grown since. */
  get size(): number {
    return this.rows.length;
  }

  nearest(position: LatLng, count: number = NEAREST_COUNT): Nearest[] {
    const { rows, latitudes, units } = this;
    const n = rows.length;
    if (count <= 0 || n === 0) return [];
    // The first index whose latitude is at least the position's.
    let low = 0;
    let high = n;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (latitudes[middle]! < position.lat) low = middle + 1;
      else high = middle;
    }
    let down = low - 1;
    let up = low;
    const metres: number[] = [];
    const kept: number[] = [];
    const metresPerRadian = EARTH_RADIUS_METRES * RADIANS;
    while (down >= 0 || up < n) {
      const downGap = down >= 0 ? position.lat - latitudes[down]! : Infinity;
      const upGap = up < n ? latitudes[up]! - position.lat : Infinity;
      const fromBelow = downGap <= upGap;
      const gap = fromBelow ? downGap : upGap;
      if (kept.length === count) {
        // A margin far above rounding keeps units at exactly the farthest distance in play for ties.
        const worst = metres[count - 1]!;
        if (gap * metresPerRadian > worst * (1 + 1e-9) + 1e-6) break;
      }
      const row = rows[fromBelow ? down-- : up++]!;
      const distance = haversineMetres(position, units[row]!);
      let at = kept.length;
      if (at === count) {
        if (!before(distance, row, metres[count - 1]!, kept[count - 1]!)) continue;
        at--;
      }
      while (at > 0 && before(distance, row, metres[at - 1]!, kept[at - 1]!)) {
        metres[at] = metres[at - 1]!;
        kept[at] = kept[at - 1]!;
        at--;
      }
      metres[at] = distance;
      kept[at] = row;
    }
    return kept.map((row, k) => ({ unit: units[row]!, metres: metres[k]! }));
  }
}

const indexes = new WeakMap<readonly NavigatorUnit[], NearestUnitIndex>();

/** The index of a unit list, made on first use and again whenever the list has grown since. */
export function nearestUnitIndexOf(units: readonly NavigatorUnit[]): NearestUnitIndex {
  let index = indexes.get(units);
  if (!index || index.size !== units.length) indexes.set(units, (index = new NearestUnitIndex(units)));
  return index;
}
