import { describe, expect, it } from "vitest";
import type { NavigatorUnit } from "../data/pollingUnitRows.ts";
import { closestPlace, closestPlacePath, type NavigatorLevel } from "./nearestPollingUnit.ts";

function unit(pu: string, lat: number, lng: number, ward = "Ward A", lga = "Ikeja"): NavigatorUnit {
  return { state: "Lagos", lga, ward, pu, lat, lng };
}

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
