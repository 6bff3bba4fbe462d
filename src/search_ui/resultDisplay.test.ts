import { helpCircle, shieldCheckmark, thumbsUp } from "ionicons/icons";
import { describe, expect, it } from "vitest";
import { SearchResult, type Provenance, type ResultSource } from "../search/answers/SearchResult.ts";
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

  const database = "Answer sourced from the Nigerian electoral database.";
  const ai = "Answered with AI assistance using your electoral database.";
  it.each<[string, ResultSource, Provenance, string | undefined]>([
    ["the fallback", "fallback", {}, undefined],
    ["a remote answer", "ai_assisted", {}, ai],
    ["a database answer", "pu_database", {}, database],
    ["a knowledge answer", "semantic_match", {}, database],
    ["an answer taught here", "user_trained", { trainedOrigin: { kind: "device" } }, "Taught on this device"],
    [
      "an imported answer",
      "user_trained",
      { trainedOrigin: { kind: "pack", description: "Field pack" } },
      'From the training pack "Field pack"',
    ],
    [
      "a trained answer of unknown origin",
      "user_trained",
      { trainedOrigin: null },
      "A trained answer; where it came from was not recorded",
    ],
    [
      "a remembered imported answer",
      "learned_pattern",
      { repeats: "user_trained", trainedOrigin: { kind: "pack", description: "P" } },
      'From the training pack "P"',
    ],
    ["a remembered remote answer", "learned_pattern", { repeats: "ai_assisted" }, ai],
    ["a remembered count", "learned_pattern", { repeats: "count" }, database],
  ])("the footer of %s", (_, source, provenance, footer) => {
    expect(resultFooter({ source, provenance })).toBe(footer);
  });
});
