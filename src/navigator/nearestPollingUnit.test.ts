import { describe, expect, it } from "vitest";
import { EARTH_RADIUS_METRES } from "../data/haversine.ts";
import type { NavigatorUnit } from "../data/pollingUnitRows.ts";
import {
  closestPlace,
  closestPlacePath,
  nearestPollingUnit,
  type NavigatorLevel,
} from "./nearestPollingUnit.ts";

function unit(pu: string, lat: number, lng: number, ward = "Ward A", lga = "Ikeja"): NavigatorUnit {
  return { state: "Lagos", lga, ward, pu, lat, lng };
}

// One metre of arc on the equator, in degrees of longitude.
const METRE = 360 / (2 * Math.PI * EARTH_RADIUS_METRES);

describe("nearestPollingUnit", () => {
  const here = { lat: 0, lng: 0 };

  it("finds nothing in an empty list", () => {
    expect(nearestPollingUnit([], here)).toBeUndefined();
  });

  it("keeps the earliest of units at the same smallest distance, and takes a later one only when strictly nearer", () => {
    const east = unit("east", 0, 2 * METRE);
    const west = unit("west", 0, -2 * METRE);
    const far = unit("far", 0, 5 * METRE);
    expect(nearestPollingUnit([far, east, west], here)?.unit).toBe(east);
    expect(nearestPollingUnit([far, west, east], here)?.unit).toBe(west);
    const nearer = unit("nearer", 0, METRE);
    expect(nearestPollingUnit([east, west, nearer], here)?.unit).toBe(nearer);
  });

  it.each<[number, string]>([
    [1234, "1.23"],
    [0, "0.00"],
    [999, "1.00"],
  ])("a unit %s m away gives the distance figure %s km", (metres, figure) => {
    const found = nearestPollingUnit([unit("far", 0, 3000 * METRE), unit("there", 0, metres * METRE)], here);
    expect(found?.unit.pu).toBe("there");
    expect(((found?.metres ?? NaN) / 1000).toFixed(2)).toBe(figure);
  });
});

describe("closestPlace", () => {
  const nearest = unit("PU 001", 6.6, 3.35, "Ward 7", "Ikeja");

  it.each<[NavigatorLevel, object, [string, string, string]]>([
    ["PU", nearest, ["Lagos", "Ikeja", "Ward 7"]],
    ["Ward", { state: "Lagos", lga: "Ikeja", ward: "Ward 7", name: "Ward 7" }, ["Lagos", "Ikeja", "Ward 7"]],
    ["LGA", { state: "Lagos", lga: "Ikeja", name: "Ikeja" }, ["Lagos", "Ikeja", "Ikeja"]],
  ])("at the level %s is the nearest unit's own place, with the path %j", (level, place, path) => {
    const found = closestPlace(nearest, level);
    expect(found).toEqual({ level, place });
    expect(closestPlacePath(found)).toEqual(path);
  });
});
