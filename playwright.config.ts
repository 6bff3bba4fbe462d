import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { defineConfig, devices } from "@playwright/test";

/** The system's Chromium (PATH or CHROMIUM_PATH): the suite never downloads a browser. */
function findChromium(): string {
  const configured = process.env["CHROMIUM_PATH"];
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points to a missing file: ${configured}`);
    return configured;
  }
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    "No Chromium found for the browser tests. Install it (Debian: apt-get install chromium fonts-liberation) or set CHROMIUM_PATH.",
  );
}

export const chromiumPath = findChromium();

/** The phone and browser every suite drives: a Pixel 7 on the system's Chromium, quiet on the network. */
export const phoneBrowser = {
  ...devices["Pixel 7"],
  browserName: "chromium" as const,
  launchOptions: {
    executablePath: chromiumPath,
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
    ],
  },
};

/** The same browser with Chromium's fake camera, which answers at once and asks nothing. */
export const fakeCameraLaunch = {
  ...phoneBrowser.launchOptions,
  args: [
    ...phoneBrowser.launchOptions.args,
    "--use-fake-device-for-media-stream",
    "--use-fake-ui-for-media-stream",
  ],
};

// Another port lets two suites run side by side on one machine.
const PORT = Number(process.env["WARDWISE_E2E_PORT"] ?? 4173);

export default defineConfig({
  testDir: "tests/e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers: process.env["CI"] ? 4 : 6,
  retries: 0,
  reporter: process.env["CI"] ? "list" : "list",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://localhost:${PORT}/`,
    ...phoneBrowser,
    trace: "retain-on-failure",
  },
  webServer: {
    command: `npx vite preview --port ${PORT} --strictPort --bypass-lock`,
    url: `http://localhost:${PORT}/`,
    reuseExistingServer: !process.env["CI"],
    timeout: 60_000,
  },
});
