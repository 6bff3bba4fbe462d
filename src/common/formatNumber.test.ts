import { describe, expect, it } from "vitest";
import { formatNumber } from "./formatNumber.ts";

describe("formatNumber", () => {
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1,000"],
    [13325, "13,325"],
    [176846, "176,846"],
    [1_000_000, "1,000,000"],
    [-1234567, "-1,234,567"],
  ])("%d → %s", (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});
