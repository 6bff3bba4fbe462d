import { describe, expect, it } from "vitest";
import { fixAgeText, fixQuality, fixQualityText } from "./fixQuality.ts";

const NOW = new Date(2026, 0, 5, 9, 3, 7);
const ago = (ms: number) => new Date(NOW.getTime() - ms);

describe("fixQuality", () => {
  it.each<[string, number | undefined, number, boolean]>([
    ["a close fresh fix", 8.4, 2_500, false],
    ["100 m exactly", 100, 0, false],
    ["just over 100 m", 100.4, 0, true],
    ["60 s old", 5, 60_999, false],
    ["61 s old", 5, 61_000, true],
    ["unknown accuracy", undefined, 0, true],
  ])("%s is weak: %s", (_, accuracy, age, weak) => {
    expect(fixQuality({ accuracy, receivedAt: ago(age) }, NOW).weak).toBe(weak);
  });

  it("never gives a negative age for a fix stamped after the clock's now", () => {
    expect(fixQuality({ accuracy: 3, receivedAt: ago(-5_000) }, NOW).ageSeconds).toBe(0);
  });

  it.each([
    [0, "0 s ago"],
    [59, "59 s ago"],
    [60, "1 min ago"],
    [3599, "59 min ago"],
    [7300, "2 h ago"],
  ])("writes an age of %i s as %j", (seconds, text) => {
    expect(fixAgeText(seconds)).toBe(text);
  });

  it("writes the screens' line, weak ones marked", () => {
    expect(fixQualityText(fixQuality({ accuracy: 12.5, receivedAt: ago(3_000) }, NOW))).toBe(
      "±13 m, 3 s ago",
    );
    expect(fixQualityText(fixQuality({ accuracy: 250, receivedAt: ago(0) }, NOW))).toBe(
      "±250 m, 0 s ago, weak fix",
    );
  });
});
