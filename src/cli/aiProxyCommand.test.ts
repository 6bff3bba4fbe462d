import { afterEach, describe, expect, it, vi } from "vitest";
import { main } from "./main.ts";

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe("wardwise ai-proxy", () => {
  it("refuses to start without ANTHROPIC_API_KEY", async () => {
    vi.stubEnv("ANTHROPIC_API_KEY", "");
    const errors: string[] = [];
    vi.spyOn(console, "error").mockImplementation((text: string) => void errors.push(text));
    expect(await main(["ai-proxy", "--port", "1"])).toBe(1);
    expect(errors.join("\n")).toMatch(/ANTHROPIC_API_KEY/);
  });
});
