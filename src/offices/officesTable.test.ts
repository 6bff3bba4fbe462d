import { describe, expect, it } from "vitest";
import { stateLgas } from "../data/stateTables.ts";
import { officesTable } from "./officesTable.ts";

describe("officesTable", () => {
  it("holds six categories of 2, 3, 24, 38, 20 and 37 roles, each office once", () => {
    expect(officesTable.map((c) => c.roles.length)).toEqual([2, 3, 24, 38, 20, 37]);
    for (const { roles } of officesTable) {
      expect(new Set(roles.map((r) => r.Office)).size).toBe(roles.length);
    }
  });

  it("names each category's list in the offices data", () => {
    expect(officesTable.map((c) => c.dataList)).toEqual([
      "Executive",
      "Senate",
      "House of Reps",
      "State Assembly",
      "LGA Chairmen",
      "LCDA Chairmen",
    ]);
  });

  it("has one chairman per LGA, in the state table's order", () => {
    const lgas = stateLgas["Lagos"]!;
    expect(officesTable[4]!.roles).toEqual(lgas.map((lga) => ({ Office: `${lga} LGA`, Delimitation: lga })));
    expect(officesTable[4]!.roles[0]).toEqual({ Office: "Agege LGA", Delimitation: "Agege" });
    expect(officesTable[4]!.roles.at(-1)).toEqual({ Office: "Surulere LGA", Delimitation: "Surulere" });
  });

  it("writes every delimitation in one of the known forms", () => {
    const list = String.raw`[^,()]+(?:, [^,()]+)*`;
    const lga = String.raw`[A-Z][A-Za-z/ -]+`;
    const forms = new RegExp(
      `^(?:Entire Lagos State|LGAs: ${list}|Wards: ${list}|${lga}|Parent: ${lga} \\(Wards: ${list}\\))$`,
    );
    for (const { roles } of officesTable) {
      for (const { Delimitation } of roles) expect(Delimitation).toMatch(forms);
    }
  });
});
