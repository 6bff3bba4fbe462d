import { describe, expect, it } from "vitest";
import { buildRegistryTree } from "./registryTree.ts";
import { locationLine, noteKeyFor, targetCoordinatesLine, unitPlace } from "./unitPlace.ts";

describe("unitPlace", () => {
  it("gives the note key with the brand mark and the camera's location label", () => {
    const [lga] = buildRegistryTree([
      { lga: "Ikeja", ward: "Ward 1", pu: "Oba Akran", latitude: 6.5, longitude: undefined },
    ]);
    const ward = lga!.children[0]!;
    expect(unitPlace(lga!, ward, ward.children[0]!)).toEqual({
      noteKey: "ᴢᴇᴘ Lagos > Ikeja > Ward 1 > Oba Akran",
      locationLabel: "Lagos > Ikeja > Ward 1 > Oba Akran",
      latitude: 6.5,
      longitude: undefined,
    });
    expect(locationLine("Lagos > Ikeja > Ward 1 > Oba Akran")).toBe(
      "Location: Lagos > Ikeja > Ward 1 > Oba Akran",
    );
  });

  it("keeps units of one name apart across wards and together within one", () => {
    expect(noteKeyFor("L", "W1", "P")).not.toBe(noteKeyFor("L", "W2", "P"));
    expect(noteKeyFor("L", "", "P")).toBe("ᴢᴇᴘ Lagos > L >  > P");
  });

  it.each<[number | undefined, number | undefined, string]>([
    [6.5, 3.3, "Target PU GPS: 6.500000, 3.300000"],
    [-0.1234567, 179.9999996, "Target PU GPS: -0.123457, 180.000000"],
    [6.5, undefined, "Target PU GPS: Not available in database."],
    [undefined, undefined, "Target PU GPS: Not available in database."],
  ])("shows the position %s, %s as %j", (latitude, longitude, expected) => {
    expect(targetCoordinatesLine(latitude, longitude)).toBe(expected);
  });
});
