#!/usr/bin/env node
// Lighthouse's mobile audit of the built app, three times, each in a fresh browser profile (a first
// visit): prints the median performance score and total blocking time, and fails below the goals.
import { execFileSync, spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

const RUNS = 3;
const GOALS = { score: 95, tbtMs: 150 };
const PORT = Number(process.env["WARDWISE_LIGHTHOUSE_PORT"] ?? 4318);
const URL = `http://localhost:${PORT}/`;

/** The system's Chromium, as for the browser tests: CHROME_PATH, CHROMIUM_PATH or PATH. */
function chromePath() {
  for (const configured of [process.env["CHROME_PATH"], process.env["CHROMIUM_PATH"]]) {
    if (configured) {
      if (!existsSync(configured)) throw new Error(`No browser at ${configured}`);
      return configured;
    }
  }
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium found: install it (Debian: apt-get install chromium) or set CHROME_PATH.");
}

async function waitForServer(url, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The preview server did not answer at ${url}`);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const server = spawn(
  process.execPath,
  [
    path.resolve("node_modules/vite/bin/vite.js"),
    "preview",
    "--port",
    String(PORT),
    "--strictPort",
    "--bypass-lock",
  ],
  { stdio: "ignore" },
);
const runs = [];
const out = mkdtempSync(path.join(tmpdir(), "wardwise-lighthouse-"));
try {
  await waitForServer(URL);
  // The sandbox cannot start as root (CI runs as root); elsewhere it stays on.
  const flags = ["--headless=new", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])];
  for (let run = 1; run <= RUNS; run++) {
    const report = path.join(out, `run-${run}.json`);
    execFileSync(
      process.execPath,
      [
        path.resolve("node_modules/lighthouse/cli/index.js"),
        URL,
        "--only-categories=performance",
        "--output=json",
        `--output-path=${report}`,
        `--chrome-flags=${flags.join(" ")}`,
        "--quiet",
      ],
      { stdio: "inherit", env: { ...process.env, CHROME_PATH: chromePath() } },
    );
    const result = JSON.parse(readFileSync(report, "utf8"));
    const figures = {
      score: Math.round(result.categories.performance.score * 100),
      tbtMs: result.audits["total-blocking-time"].numericValue,
      lcpMs: result.audits["largest-contentful-paint"].numericValue,
      fcpMs: result.audits["first-contentful-paint"].numericValue,
    };
    runs.push(figures);
    console.log(
      `run ${run}: performance ${figures.score}, TBT ${figures.tbtMs.toFixed(0)} ms, LCP ${(figures.lcpMs / 1000).toFixed(2)} s, FCP ${(figures.fcpMs / 1000).toFixed(2)} s`,
    );
  }
} finally {
  server.kill();
  rmSync(out, { recursive: true, force: true });
}

const score = median(runs.map((r) => r.score));
const tbtMs = median(runs.map((r) => r.tbtMs));
const ok = score >= GOALS.score && tbtMs <= GOALS.tbtMs;
console.log(
  `${ok ? "ok  " : "FAIL"} Lighthouse mobile, median of ${RUNS}: performance ${score} (goal ≥ ${GOALS.score}), TBT ${tbtMs.toFixed(0)} ms (goal ≤ ${GOALS.tbtMs} ms)`,
);
process.exit(ok ? 0 : 1);
