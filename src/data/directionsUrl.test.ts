import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { coordinateText, directionsUrl } from "./directionsUrl.ts";

describe("coordinateText", () => {
  it.each<[number, string]>([
    [6.5244, "6.5244"],
    [3.3792, "3.3792"],
    [6, "6.0"],
    [-3, "-3.0"],
    [0, "0.0"],
    [-0, "-0.0"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e-7, "0.0000001"],
    [-1.5e-7, "-0.00000015"],
    [1.2345678e-10, "0.00000000012345678"],
    [1e21, "1000000000000000000000.0"],
    [1.5e22, "15000000000000000000000.0"],
    [123.456, "123.456"],
  ])("writes %s as %s", (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  it("reads back as the same number, in plain decimal form with a digit after the point", () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = coordinateText(value);
        expect(text).toMatch(/^-?\d+\.\d+$/);
        expect(Object.is(Number(text), value)).toBe(true);
      }),
      { seed: 20260115, numRuns: 2000 },
    );
  });

  it.each([NaN, Infinity, -Infinity])("refuses %s", (value) => {
    expect(() => coordinateText(value)).toThrow(RangeError);
  });
});

describe("directionsUrl", () => {
  it("asks for driving directions from the device to the unit, in the fixed query order", () => {
    expect(directionsUrl("https://www.google.com", { lat: 6.6, lng: 3.35 }, { lat: 6, lng: 3.3412 })).toBe(
      "https://www.google.com/maps/dir/?api=1&origin=6.6,3.35&destination=6.0,3.3412&travelmode=driving",
    );
  });
});
