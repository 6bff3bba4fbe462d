import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  EARTH_RADIUS_METRES,
  closestPlace,
  closestPlacePath,
  haversineMetres,
  nearestPollingUnit,
  type NavigatorLevel,
} from "./nearestPollingUnit.ts";
import type { NavigatorUnit } from "./pollingUnitRows.ts";

function unit(pu: string, lat: number, lng: number, ward = "Ward A", lga = "Ikeja"): NavigatorUnit {
  return { state: "Lagos", lga, ward, pu, lat, lng };
}

// One metre of arc on the equator, in degrees of longitude.
const METRE = 360 / (2 * Math.PI * EARTH_RADIUS_METRES);

describe("haversineMetres", () => {
  it.each<[string, [number, number], [number, number], number]>([
    ["the same point", [6.5, 3.3], [6.5, 3.3], 0],
    ["one degree along the equator", [0, 0], [0, 1], 111_319.49079327357],
    ["Lagos to Abuja (computed apart)", [6.5244, 3.3792], [9.0765, 7.3986], 526_487.0814223269],
    ["one hundredth of a degree of longitude in Lagos", [6.6, 3.35], [6.6, 3.36], 1_105.8175043268977],
    ["pole to pole", [90, 0], [-90, 0], Math.PI * EARTH_RADIUS_METRES],
  ])("%s", (_name, [lat1, lng1], [lat2, lng2], metres) => {
    expect(haversineMetres({ lat: lat1, lng: lng1 }, { lat: lat2, lng: lng2 })).toBeCloseTo(metres, 6);
  });

  it("stays a number for antipodal points where rounding pushes the haversine above 1", () => {
    const from = { lat: -42.10794181896285, lng: -50.72178325109638 };
    const to = { lat: 42.10794181896285, lng: 129.27821674890362 };
    expect(haversineMetres(from, to)).toBeCloseTo(Math.PI * EARTH_RADIUS_METRES, 3);
  });

  it("is symmetric and never negative", () => {
    const point = fc.record({
      lat: fc.double({ min: -90, max: 90, noNaN: true }),
      lng: fc.double({ min: -180, max: 180, noNaN: true }),
    });
    fc.assert(
      fc.property(point, point, (p, q) => {
        const d = haversineMetres(p, q);
        expect(d).toBeGreaterThanOrEqual(0);
        expect(d).toBeCloseTo(haversineMetres(q, p), 6);
      }),
      { seed: 7, numRuns: 500 },
    );
  });
});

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
