import { describe, expect, it } from "vitest";
import { buildOfficesData } from "../cli/assets/officesData.ts";
import type { JsonValue } from "../common/jsonObject.ts";
import { withOccupiers } from "./officeOccupiers.ts";
import { officesTable, type OfficeCategory } from "./officesTable.ts";

/** "Lagos Island I" stands in two lists, each with its own holder. */
const table: OfficeCategory[] = [
  {
    category_title: "Reps",
    dataList: "House of Reps",
    roles: [
      { Office: "Lagos Island I", Delimitation: "Wards: Oluwole" },
      { Office: "Epe", Delimitation: "Epe LGA" },
    ],
  },
  {
    category_title: "Assembly",
    dataList: "State Assembly",
    roles: [
      { Office: "Lagos Island I", Delimitation: "Wards: Oko-Awo" },
      { Office: "Ojo I", Delimitation: "Wards: Iba" },
    ],
  },
];

const holders = (data: Record<string, JsonValue>) =>
  withOccupiers(table, data).map((c) => c.roles.map((r) => r.Occupier));

describe("withOccupiers", () => {
  it("takes each holder from the category's own list, through the asset build's lists", () => {
    // Through JSON text, as the asset carries it.
    const asset = buildOfficesData({
      asOf: "2026-01-01",
      categories: [
        {
          key: "reps",
          roles: [
            { office: "Lagos Island I", occupier: "Hon. A (APC)", verified: true },
            { office: "Epe", occupier: "", verified: false },
          ],
        },
        {
          key: "assembly",
          roles: [
            { office: "Ojo I", occupier: "Hon. C (PDP)", verified: true },
            { office: "Lagos Island I", occupier: "Hon. B (LP)", verified: true },
          ],
        },
      ],
    });
    const data = JSON.parse(JSON.stringify(asset)) as Record<string, JsonValue>;
    expect(holders(data)).toEqual([
      ["Hon. A (APC)", "Not yet verified"],
      ["Hon. B (LP)", "Hon. C (PDP)"],
    ]);
  });

  it.each<[string, Record<string, JsonValue>]>([
    ["not loaded yet", {}],
    ["another state only", { Ogun: { "House of Reps": [{ Office: "Epe", Occupier: "Hon. X" }] } }],
    ["offices not an object", { Lagos: [] }],
    ["list not an array", { Lagos: { "House of Reps": { Office: "Epe", Occupier: "Hon. X" } } }],
    [
      "rows unreadable or blank",
      {
        Lagos: {
          "House of Reps": [null, "Epe", { Office: "Epe" }, { Office: "Epe", Occupier: 7 }],
          "State Assembly": [{ Office: "Ojo I", Occupier: "  " }],
        },
      },
    ],
    ["offices spelt otherwise", { Lagos: { "State Assembly": [{ Office: "Ojo 1", Occupier: "Hon. X" }] } }],
  ])("shows every holder as not verified when the data is %s", (_, data) => {
    expect(holders(data).flat()).toEqual(Array(4).fill("Not yet verified"));
  });

  it("keeps the first row of an office listed twice", () => {
    const data = {
      Lagos: {
        "House of Reps": [
          { Office: "Epe", Occupier: "Hon. First" },
          { Office: "Epe", Occupier: "Hon. Second" },
        ],
      },
    };
    expect(holders(data)[0]).toEqual(["Not yet verified", "Hon. First"]);
  });

  it("keeps the table's categories, roles and delimitations", () => {
    const filled = withOccupiers(officesTable, {});
    expect(filled.map((c) => c.roles.map(({ Office, Delimitation }) => ({ Office, Delimitation })))).toEqual(
      officesTable.map((c) => c.roles),
    );
  });
});
