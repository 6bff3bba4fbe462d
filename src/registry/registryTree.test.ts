import { describe, expect, it } from "vitest";
import { readRegistryRows } from "../data/pollingUnitRows.ts";
import { buildRegistryTree, type RegistryTree } from "./registryTree.ts";

/** The tree as "LGA > ward > unit" lines in display order. */
function outline(tree: RegistryTree): string[] {
  return tree.flatMap((lga) =>
    lga.children.flatMap((ward) => ward.children.map((unit) => [lga.name, ward.name, unit.name].join(" > "))),
  );
}

function treeOf(rows: object[]): RegistryTree {
  const outcome = readRegistryRows(JSON.stringify(rows));
  expect(outcome.error).toBeUndefined();
  return buildRegistryTree(outcome.records);
}

const row = (lga: string | null, ward: string | null, pu: string | null) => ({
  lga_name: lga,
  ward_name: ward,
  pu_name: pu,
});

describe("buildRegistryTree", () => {
  it.each<[string, object[], string[]]>([
    [
      "LGAs sort in code-unit order, upper case first",
      [row("b", "W", "P"), row("A", "W", "P"), row("a", "W", "P")],
      ["A > W > P", "a > W > P", "b > W > P"],
    ],
    [
      "wards sort with no natural-number order",
      [row("L", "Ward 2", "P"), row("L", "Ward 10", "P"), row("L", "Ward 1", "P")],
      ["L > Ward 1 > P", "L > Ward 10 > P", "L > Ward 2 > P"],
    ],
    [
      "a missing and an empty LGA name share one unknown LGA",
      [{ ward_name: "W", pu_name: "P1" }, row("", "W", "P2")],
      ["Unknown LGA > W > P1", "Unknown LGA > W > P2"],
    ],
    [
      "an empty ward name stays empty; a missing one is unknown",
      [row("L", "", "P1"), { lga_name: "L", pu_name: "P2" }],
      ["L >  > P1", "L > Unknown Ward > P2"],
    ],
    [
      "a missing unit name is N/A; an empty one stays empty",
      [row("L", "W", null), row("L", "W", "")],
      ["L > W > ", "L > W > N/A"],
    ],
    ["equal rows stay two units", [row("L", "W", "P"), row("L", "W", "P")], ["L > W > P", "L > W > P"]],
    [
      "one ward name in two LGAs gives two wards",
      [row("L1", "W", "P1"), row("L2", "W", "P2"), row("L1", "W", "P3")],
      ["L1 > W > P1", "L1 > W > P3", "L2 > W > P2"],
    ],
    [
      "names that differ in case or spacing are separate groups",
      [row("Ikeja", "W", "P"), row("Ikeja ", "W", "P"), row("IKEJA", "W", "P")],
      ["IKEJA > W > P", "Ikeja > W > P", "Ikeja  > W > P"],
    ],
    [
      "units sort within their ward, names outside the Latin range last",
      [row("L", "W", "Ọja"), row("L", "W", "b"), row("L", "W", "Z"), row("L", "W", "10")],
      ["L > W > 10", "L > W > Z", "L > W > b", "L > W > Ọja"],
    ],
  ])("%s", (_name, rows, expected) => {
    expect(outline(treeOf(rows))).toEqual(expected);
  });

  it("keeps each coordinate when present, and row order among units of equal name", () => {
    const tree = treeOf([
      { lga_name: "L", ward_name: "W", pu_name: "P", lat: "6.5", lng: 3.25 },
      { lga_name: "L", ward_name: "W", pu_name: "A", location: { latitude: 6.4 }, lat: 9, lng: 9 },
      { lga_name: "L", ward_name: "W", pu_name: "P" },
    ]);
    expect(tree[0]?.children[0]?.children).toEqual([
      { name: "A", children: [], latitude: 6.4 },
      { name: "P", children: [], latitude: 6.5, longitude: 3.25 },
      { name: "P", children: [] },
    ]);
  });

  it("counts wards and units per node, and gives every ward a key of its own", () => {
    const tree = treeOf([row("L1", "W", "P"), row("L1", "W", "Q"), row("L1", "V", "P"), row("L2", "W", "P")]);
    expect(tree.map((lga) => [lga.name, lga.children.length, lga.unitCount])).toEqual([
      ["L1", 2, 3],
      ["L2", 1, 1],
    ]);
    const keys = tree.flatMap((lga) => lga.children.map((ward) => ward.key));
    expect(new Set(keys).size).toBe(3);
  });
});
