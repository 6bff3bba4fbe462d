import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { EARTH_RADIUS_METRES, haversineMetres } from "./haversine.ts";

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
