import { defineConfig } from "@playwright/test";
import { phoneBrowser } from "./playwright.config.ts";

// The first-visit figures on a slow link and a slow phone: one test at a time, so timings are fair.
const PORT = Number(process.env["WARDWISE_PERF_PORT"] ?? 4316);

export default defineConfig({
  testDir: "tests/perf",
  testMatch: "**/*.perf.ts",
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: "list",
  timeout: 120_000,
  expect: { timeout: 30_000 },
  use: {
    baseURL: `http://localhost:${PORT}/`,
    ...phoneBrowser,
  },
  webServer: {
    command: `npx vite preview --port ${PORT} --strictPort --bypass-lock`,
    url: `http://localhost:${PORT}/`,
    reuseExistingServer: !process.env["CI"],
    timeout: 60_000,
  },
});
