import { describe, expect, it } from "vitest";
import { _buildClickableDelimitation } from "./delimitationTokens.ts";
import { officesTable } from "./officesTable.ts";

/** Tokens written compactly: a link as "L:text", plain text as itself. */
const shown = (delimitation: string) =>
  _buildClickableDelimitation(delimitation).map((t) => (t.link ? `L:${t.text}` : t.text));

describe("_buildClickableDelimitation", () => {
  it.each([
    [
      "LGAs: Epe, Ibeju/Lekki, Ikorodu, Kosofe, Somolu",
      ["LGAs", ": ", "L:Epe", ", ", "L:Ibeju/Lekki", ", ", "L:Ikorodu", ", ", "L:Kosofe", ", ", "L:Somolu"],
    ],
    ["Agege LGA", ["L:Agege LGA"]],
    [
      "Parent: Agege (Wards: Orile, Oko-Oba)",
      ["Parent", ": ", "L:Agege", " (", "Wards", ": ", "L:Orile", ", ", "L:Oko-Oba", ")"],
    ],
    ["Entire Lagos State", ["L:Entire Lagos State"]],
    ["Surulere", ["L:Surulere"]],
    [
      "Wards: Apapa I, Apapa II, Apapa III, Apapa IV",
      ["Wards", ": ", "L:Apapa I", ", ", "L:Apapa II", ", ", "L:Apapa III", ", ", "L:Apapa IV"],
    ],
    // "LGA" standing between separators is a label; so is "Ward", singular.
    ["Agege, LGA, Ward", ["L:Agege", ", ", "LGA", ", ", "Ward"]],
    // Labels are matched in exact case only.
    ["wards: Iba", ["L:wards", ": ", "L:Iba"]],
    // Two blanks split a name; a tab or line break is a separator.
    ["Ojo  Town\tIba\nSabo", ["L:Ojo", "  ", "L:Town", "\t", "L:Iba", "\n", "L:Sabo"]],
    // Characters neither run matches are dropped, and split the name around them.
    ["Ajah & Sangotedo.", ["L:Ajah", " ", " ", "L:Sangotedo"]],
    ["Ọjọ", ["L:j"]],
    ["", []],
    ["., &", [", "]],
  ])("%j", (delimitation, tokens) => {
    expect(shown(delimitation)).toEqual(tokens);
  });

  it("gives every delimitation of the table at least one link and keeps its text", () => {
    for (const category of officesTable) {
      for (const { Delimitation } of category.roles) {
        const tokens = _buildClickableDelimitation(Delimitation);
        expect(
          tokens.some((t) => t.link),
          Delimitation,
        ).toBe(true);
        expect(tokens.map((t) => t.text).join("")).toBe(Delimitation);
      }
    }
  });
});
