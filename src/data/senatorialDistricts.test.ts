import { describe, expect, it } from "vitest";
import { officesTable } from "../offices/officesTable.ts";
import { lagosSenatorialDistricts, senatorialDistrictOf } from "./senatorialDistricts.ts";
import { stateLgas } from "./stateTables.ts";

describe("Lagos senatorial districts", () => {
  it("put every LGA of the state table in exactly one district", () => {
    const listed = lagosSenatorialDistricts.flatMap((d) => d.lgas);
    expect([...listed].sort()).toEqual([...(stateLgas["Lagos"] ?? [])].sort());
  });

  it("agree with the offices table's Senate rows", () => {
    const senate = officesTable.find((c) => c.dataList === "Senate")?.roles ?? [];
    expect(senate.map((r) => [r.Office, r.Delimitation])).toEqual(
      lagosSenatorialDistricts.map((d) => [`${d.name} Senatorial District`, `LGAs: ${d.lgas.join(", ")}`]),
    );
  });

  it.each([
    ["Kosofe", "Lagos East"],
    ["Surulere", "Lagos Central"],
    ["Oshodi/Isolo", "Lagos West"],
  ])("finds %s in %s", (lga, district) => {
    expect(senatorialDistrictOf(lga)?.name).toBe(district);
  });

  it("finds no district for a name that is not an LGA", () => {
    expect(senatorialDistrictOf("Ikotun")).toBeUndefined();
  });
});
