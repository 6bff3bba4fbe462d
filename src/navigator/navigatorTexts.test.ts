import { describe, expect, it } from "vitest";
import { navigatorTexts } from "./navigatorTexts.ts";

describe("navigatorTexts", () => {
  it("names the place found from the state down", () => {
    expect(navigatorTexts.closestLine("LGA", ["Lagos", "Ikeja", "Ikeja"])).toBe(
      "Closest LGA: Lagos → Ikeja → Ikeja",
    );
  });

  it.each<[number, string]>([
    [1.234, "Distance: 1.23 km"],
    [0, "Distance: 0.00 km"],
    [12.5, "Distance: 12.50 km"],
  ])("writes %s km with exactly two decimals", (kilometres, line) => {
    expect(navigatorTexts.distanceLine(kilometres)).toBe(line);
  });

  it("names a unit with its code when it has one, and a nearby unit with its distance", () => {
    expect(navigatorTexts.unitLine("OPEN SPACE, OJA", "24/13/05/002")).toBe(
      "Polling unit: OPEN SPACE, OJA (24/13/05/002)",
    );
    expect(navigatorTexts.unitLine("OPEN SPACE", undefined)).toBe("Polling unit: OPEN SPACE");
    expect(navigatorTexts.nearbyLine("L.A. SCH", "24/13/05/003", 0.254)).toBe(
      "L.A. SCH (24/13/05/003) — 0.25 km",
    );
  });
});
