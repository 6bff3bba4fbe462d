import { describe, expect, it } from "vitest";
import { buildRegistryTree } from "./registryTree.ts";
import { noteKeyFor, unitPlace } from "./unitPlace.ts";

describe("unitPlace", () => {
  it("gives the note key with the brand mark and the camera's location label", () => {
    const [lga] = buildRegistryTree([
      {
        lga: "Ikeja",
        ward: "Ward 1",
        pu: "Oba Akran",
        code: "24/10/01/004",
        latitude: 6.5,
        longitude: undefined,
      },
    ]);
    const ward = lga!.children[0]!;
    expect(unitPlace(lga!, ward, ward.children[0]!)).toEqual({
      noteKey: "ᴢᴇᴘ Lagos > Ikeja > Ward 1 > Oba Akran",
      locationLabel: "Lagos > Ikeja > Ward 1 > Oba Akran",
      latitude: 6.5,
      longitude: undefined,
      unitName: "Oba Akran",
      unitCode: "24/10/01/004",
    });
  });

  it("keeps units of one name apart across wards and together within one", () => {
    expect(noteKeyFor("L", "W1", "P")).not.toBe(noteKeyFor("L", "W2", "P"));
    expect(noteKeyFor("L", "", "P")).toBe("ᴢᴇᴘ Lagos > L >  > P");
  });
});
