import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "tests/unit/**/*.test.ts", "tests/quality/**/*.test.ts"],
    environment: "node",
    // Some tests do real work (600,000-round password hashes, 10,000-input property runs, a typed
    // lint of planted files); on a loaded machine they take seconds. No test is a timing test.
    testTimeout: 60_000,
  },
});
