import { describe, expect, it } from "vitest";
import { storageStatusText } from "./storageStatusText.ts";

describe("storage status line", () => {
  it.each([
    [true, 1_700_000, "Storage: persistent (the browser keeps the app's data) · 1.6 MB used"],
    [
      false,
      300,
      "Storage: not persistent (the browser may clear the app's data when space runs short) · 1 KB used",
    ],
    [true, 512 * 1024, "Storage: persistent (the browser keeps the app's data) · 512 KB used"],
    [
      false,
      undefined,
      "Storage: not persistent (the browser may clear the app's data when space runs short)",
    ],
  ])("persistent %s, %s bytes", (persistent, usedBytes, text) => {
    expect(storageStatusText({ persistent, usedBytes })).toBe(text);
  });
});
