import { describe, expect, it } from "vitest";
import { lgaLabel, stateLabel, unitLabel, wardLabel } from "./registryLabels.ts";
import { buildRegistryTree } from "./registryTree.ts";

describe("registry node labels", () => {
  const [lga] = buildRegistryTree([
    { lga: "Unknown LGA", ward: "", pu: "N/A", latitude: undefined, longitude: undefined },
    { lga: "Unknown LGA", ward: "", pu: "Ikeja Grammar School", latitude: undefined, longitude: undefined },
    { lga: "Unknown LGA", ward: "Unknown Ward", pu: "X", latitude: undefined, longitude: undefined },
  ]);

  it("titles and counts each level as the tree holds it", () => {
    expect(stateLabel()).toEqual({ title: "ᴢᴇᴘ Lagos", subtitle: "Official PUs: 13325" });
    expect(lgaLabel(lga!)).toEqual({ title: "📂 Unknown LGA", subtitle: "Wards: 2" });
    expect(wardLabel(lga!.children[0]!)).toEqual({ title: "📍 ", subtitle: "PUs: 2" });
    expect(unitLabel(lga!.children[0]!.children[0]!)).toBe("🗳️ Ikeja Grammar School");
  });

  it("leaves the state subtitle out when the state has no official total", () => {
    expect(stateLabel("Ogun")).toEqual({ title: "ᴢᴇᴘ Ogun" });
  });
});
