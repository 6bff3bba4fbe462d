import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { NavigatorUnit } from "../data/pollingUnitRows.ts";
import { NearestUnitIndex, nearestUnitIndexOf, nearestUnitsPlain } from "./nearestUnits.ts";

const unit = (pu: string, lat: number, lng: number): NavigatorUnit => ({
  state: "Lagos",
  lga: "Ikeja",
  ward: "W",
  pu,
  lat,
  lng,
});

const names = (found: { unit: NavigatorUnit; metres: number }[]) => found.map((f) => f.unit.pu);

describe("NearestUnitIndex", () => {
  it("lists the nearest units in order of distance, of equal distances the earlier row first", () => {
    // East and west of the position by the same exactly held 0.125° of longitude.
    const units = [
      unit("far", 7.5, 3.5),
      unit("east", 6.5, 3.625),
      unit("west", 6.5, 3.375),
      unit("here", 6.5, 3.5),
      unit("north", 6.64, 3.5),
      unit("east again", 6.5, 3.625),
    ];
    const found = new NearestUnitIndex(units).nearest({ lat: 6.5, lng: 3.5 }, 5);
    expect(names(found)).toEqual(["here", "east", "west", "east again", "north"]);
    expect(found[0]!.metres).toBe(0);
    expect(found[1]!.metres).toBe(found[2]!.metres);
  });

  it.each([
    ["an empty list", [], 5, []],
    ["fewer units than asked for", [unit("a", 6.5, 3.3), unit("b", 6.4, 3.3)], 5, ["a", "b"]],
    ["none asked for", [unit("a", 6.5, 3.3)], 0, []],
  ])("gives what there is for %s", (_, units, count, expected) => {
    expect(names(new NearestUnitIndex(units).nearest({ lat: 6.5, lng: 3.3 }, count))).toEqual(expected);
  });

  it("gives the plain scan's units and distances for any list and position, ties included", () => {
    // Coarse coordinates make many units share a position or a distance.
    const coordinate = (min: number, max: number) =>
      fc.integer({ min: min * 100, max: max * 100 }).map((n) => n / 100);
    const point = fc.record({ lat: coordinate(6, 7), lng: coordinate(3, 4) });
    fc.assert(
      fc.property(
        fc.array(point, { maxLength: 60 }),
        point,
        fc.integer({ min: 1, max: 8 }),
        (points, at, k) => {
          const units = points.map((p, i) => unit(`u${i}`, p.lat, p.lng));
          expect(new NearestUnitIndex(units).nearest(at, k)).toEqual(nearestUnitsPlain(units, at, k));
        },
      ),
      { seed: 20260314, numRuns: 400 },
    );
  });

  it("is made again for a list that has grown since", () => {
    const units = [unit("a", 6.5, 3.3)];
    expect(names(nearestUnitIndexOf(units).nearest({ lat: 6.6, lng: 3.3 }))).toEqual(["a"]);
    units.push(unit("b", 6.6, 3.3));
    expect(names(nearestUnitIndexOf(units).nearest({ lat: 6.6, lng: 3.3 }))).toEqual(["b", "a"]);
  });
});
