import { defineConfig, devices } from "@playwright/test";
import { chromiumPath } from "./playwright.config.ts";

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
    ...devices["Pixel 7"],
    browserName: "chromium",
    launchOptions: {
      executablePath: chromiumPath,
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    },
  },
  webServer: {
    command: `npx vite preview --port ${PORT} --strictPort`,
    url: `http://localhost:${PORT}/`,
    reuseExistingServer: !process.env["CI"],
    timeout: 60_000,
  },
});
