import { helpCircle, shieldCheckmark, thumbsUp } from "ionicons/icons";
import { describe, expect, it } from "vitest";
import { SearchResult } from "../search/answers/SearchResult.ts";
import {
  confidenceChipText,
  confidenceIcon,
  cssColor,
  resultFooter,
  roundedPercent,
  sourceBadge,
} from "./resultDisplay.ts";

const result = (confidence: number, source: SearchResult["source"] = "fuzzy_match") =>
  new SearchResult("answer", confidence, "", source);

describe("confidence display", () => {
  it.each([
    [100, "High Confidence • 100.0%", "100%", shieldCheckmark, "rgba(0, 135, 68, 1)"],
    [85, "High Confidence • 85.0%", "85%", shieldCheckmark, "rgba(0, 135, 68, 1)"],
    [84.95, "Medium Confidence • 85.0%", "85%", thumbsUp, "rgba(217, 119, 6, 1)"],
    [72.5, "Medium Confidence • 72.5%", "73%", thumbsUp, "rgba(217, 119, 6, 1)"],
    [60, "Medium Confidence • 60.0%", "60%", thumbsUp, "rgba(217, 119, 6, 1)"],
    [59.9, "Low Confidence • 59.9%", "60%", helpCircle, "rgba(217, 83, 79, 1)"],
    [0, "Low Confidence • 0.0%", "0%", helpCircle, "rgba(217, 83, 79, 1)"],
  ])("%s gives %s, %s in the history", (confidence, chip, rounded, icon, color) => {
    const r = result(confidence);
    expect(confidenceChipText(r)).toBe(chip);
    expect(roundedPercent(confidence)).toBe(rounded);
    expect(confidenceIcon(confidence)).toBe(icon);
    expect(cssColor(r.confidenceColor)).toBe(color);
  });

  it("takes the opacity of tints", () => {
    expect(cssColor(0xff008744, 0.15)).toBe("rgba(0, 135, 68, 0.15)");
  });

  it("treats a confidence that is not a number as low", () => {
    expect(confidenceIcon(Number.NaN)).toBe(helpCircle);
    expect(result(Number.NaN).confidenceLabel).toBe("Low Confidence");
  });
});

describe("source badge", () => {
  it.each([
    ["training_data", "TRAINING DATA"],
    ["ai_assisted", "AI ASSISTED"],
    ["pu_database", "PU DATABASE"],
    ["user_trained", "USER TRAINED"],
    ["learned_pattern", "LEARNED"],
    ["semantic_match", "SEMANTIC MATCH"],
    ["electoral_database", "ELECTORAL DATABASE"],
    ["fallback", "FALLBACK"],
    ["constructor", "CONSTRUCTOR"],
  ])("%s is labelled %s", (source, label) => {
    expect(sourceBadge(source).label).toBe(label);
  });

  it("shows unnamed codes in one grey", () => {
    expect(sourceBadge("fuzzy_match").color).toBe(sourceBadge("fallback").color);
    expect(sourceBadge("fuzzy_match").color).not.toBe(sourceBadge("user_trained").color);
  });

  it.each([
    ["fallback", undefined],
    ["ai_assisted", "Answered with AI assistance using your electoral database."],
    ["pu_database", "Answer sourced from the Nigerian electoral database."],
  ])("the footer of %s", (source, footer) => {
    expect(resultFooter(source)).toBe(footer);
  });
});
