import { expect, test, type CDPSession, type Page } from "@playwright/test";
import { openMainScreen } from "../e2e/support/app.ts";
import { answerCard, ask, QUESTION_HINT, showSearchTab } from "../e2e/support/searchTab.ts";

// A slow mobile link and a slow phone, as a field worker has them.
const SLOW_LINK = {
  offline: false,
  latency: 560,
  downloadThroughput: 184 * 1024,
  uploadThroughput: 84 * 1024,
};
const CPU_SLOWDOWN = 4;

const GOALS = {
  firstPaintMs: 1500,
  lgaRowsMs: 8000,
  offlineReadyMs: 15_000,
  bytes: 1_300_000,
  /** The answer after the tap on Go; checked with headroom against a figure of 150 ms. */
  searchMs: 150,
  /** The page's longest task while the engine loads in its worker: a key press waits no longer. */
  pageTaskMs: 200,
};
const SEARCH_HEADROOM = 2;
const BRAND_GREEN = "rgb(0, 90, 43)";

/**
 * Shapes the page's network and CPU, and those of its service worker as soon as it starts: the
 * worker is a target of its own, attached (paused at its start) through the page's session.
 */
async function slowDown(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  let id = 0;
  cdp.on("Target.attachedToTarget", ({ sessionId, targetInfo }) => {
    const send = (method: string, params: object = {}) =>
      cdp
        .send("Target.sendMessageToTarget", {
          sessionId,
          message: JSON.stringify({ id: ++id, method, params }),
        })
        .catch(() => undefined);
    if (targetInfo.type === "service_worker") {
      void send("Network.enable");
      void send("Network.emulateNetworkConditions", SLOW_LINK);
    }
    void send("Runtime.runIfWaitingForDebugger");
  });
  await cdp.send("Target.setAutoAttach", { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", SLOW_LINK);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return cdp;
}

/** The moments of the first visit, taken in the page as they happen (milliseconds from its start). */
interface Moments {
  firstPaint?: number;
  lgaRows?: number;
  /** The service worker took control of the page. */
  controlled?: number;
  /** ...and the page says "Ready to work offline". */
  offlineReady?: number;
}

function watchMoments() {
  const moments: Moments = {};
  (window as unknown as { moments: Moments }).moments = moments;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === "first-paint") moments.firstPaint = entry.startTime;
  }).observe({ type: "paint", buffered: true });
  const look = () => {
    const now = performance.now();
    if (
      moments.lgaRows === undefined &&
      // Shown: not on the main screen still being built beneath the splash.
      [...document.querySelectorAll(".tree-node")].some(
        (n) => n.textContent?.startsWith("📂 ") && !n.closest(".behind-splash"),
      )
    )
      moments.lgaRows = now;
    if (
      moments.offlineReady === undefined &&
      document.querySelector(".offline-readiness")?.textContent === "Ready to work offline" &&
      navigator.serviceWorker.controller
    )
      moments.offlineReady = now;
  };
  new MutationObserver(look).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributeFilter: ["class"],
  });
  navigator.serviceWorker?.addEventListener("controllerchange", () => {
    moments.controlled ??= performance.now();
    look();
  });
}

/** Every response that came over the network, page's and service worker's alike. */
interface Download {
  path: string;
  bytes: number;
  by: "page" | "worker";
}

const seconds = (ms: number | undefined) => (ms === undefined ? "never" : `${(ms / 1000).toFixed(2)} s`);

test("a first visit on a slow link paints at once, shows the registry soon and is ready offline, each file downloaded once", async ({
  page,
  context,
}) => {
  const downloads: Download[] = [];
  context.on("requestfinished", async (request) => {
    // A request that finishes as the test ends can no longer be asked about; it is not counted.
    const response = await request.response().catch(() => null);
    if (!response || response.fromServiceWorker()) return;
    const sizes = await request.sizes().catch(() => null);
    if (!sizes) return;
    // A copy the browser's HTTP cache gave without asking the server has no body on the wire.
    const bytes = sizes.responseBodySize + sizes.responseHeadersSize;
    if (sizes.responseBodySize <= 0 && response.status() !== 304) return;
    downloads.push({
      path: new URL(request.url()).pathname,
      bytes,
      by: request.serviceWorker() ? "worker" : "page",
    });
  });
  await page.addInitScript(watchMoments);
  await slowDown(page);

  await page.goto("./");
  // Figures are printed even when a moment never comes (the checks below then fail).
  await page
    .waitForFunction(
      () => (window as unknown as { moments: Moments }).moments.offlineReady !== undefined,
      null,
      {
        timeout: 60_000,
        polling: 250,
      },
    )
    .catch(() => undefined);
  const moments = await page.evaluate(() => (window as unknown as { moments: Moments }).moments);
  await page.waitForTimeout(500);

  const total = downloads.reduce((sum, d) => sum + d.bytes, 0);
  const counts = new Map<string, Download[]>();
  for (const d of downloads) counts.set(d.path, [...(counts.get(d.path) ?? []), d]);
  const twice = [...counts].filter(([, list]) => list.length > 1);
  console.log(
    [
      `first visit, ${SLOW_LINK.latency} ms latency, ${SLOW_LINK.downloadThroughput / 1024} KB/s, CPU ${CPU_SLOWDOWN}x slower:`,
      `  first paint            ${seconds(moments.firstPaint)}  (goal ${seconds(GOALS.firstPaintMs)})`,
      `  first LGA rows         ${seconds(moments.lgaRows)}  (goal ${seconds(GOALS.lgaRowsMs)})`,
      `  worker in control      ${seconds(moments.controlled)}`,
      `  ready to work offline  ${seconds(moments.offlineReady)}  (goal ${seconds(GOALS.offlineReadyMs)})`,
      `  bytes transferred      ${(total / 1e6).toFixed(3)} MB in ${downloads.length} responses  (goal ${GOALS.bytes / 1e6} MB)`,
      ...[...counts]
        .sort((a, b) => b[1][0]!.bytes - a[1][0]!.bytes)
        .slice(0, 8)
        .map(
          ([path, list]) =>
            `    ${String(list[0]!.bytes).padStart(8)}  ${path}  (${list.map((d) => d.by).join(", ")})`,
        ),
      ...twice.map(([path, list]) => `  DOWNLOADED ${list.length} TIMES: ${path}`),
    ].join("\n"),
  );

  expect(moments.firstPaint).toBeLessThanOrEqual(GOALS.firstPaintMs);
  expect(moments.lgaRows).toBeLessThanOrEqual(GOALS.lgaRowsMs);
  expect(moments.offlineReady).toBeLessThanOrEqual(GOALS.offlineReadyMs);
  expect(total).toBeLessThanOrEqual(GOALS.bytes);
  expect(twice.map(([path]) => path)).toEqual([]);

  // Usable offline: a start with no network reads the data from the worker's copies.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText(/^📂 /).first()).toBeVisible({ timeout: 30_000 });
});

test("index.html alone paints the brand colour, before any script or style sheet", async ({
  page,
  context,
}) => {
  await context.route(/\.(js|css)$/, (route) => route.abort());
  await page.goto("./");
  await expect(page.locator(".boot")).toHaveCSS("background-color", BRAND_GREEN);
  await expect(page.locator(".boot")).toBeVisible();
});

/** Makes `new Worker(..., { type: "module" })` throw, as a browser without module workers does. */
function refuseModuleWorkers() {
  const Native = window.Worker;
  window.Worker = class extends Native {
    constructor(url: string | URL, options?: WorkerOptions) {
      if (options?.type === "module") throw new TypeError("module workers are not supported");
      super(url, options);
    }
  };
}

/** Records the page's long tasks (50 ms or more) from now on, as `window.longTasks`. */
function recordLongTasks() {
  const tasks: number[] = [];
  (window as unknown as { longTasks: number[] }).longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  }).observe({ type: "longtask" });
}

/**
 * Where the engine runs for the search figures. Chromium slows only a page's own thread, never a
 * worker's, so the figure held to the goal is that of the engine run on the (slowed) page: on a slow
 * phone the worker does the same work as slowly. The worker's run shows what the page's thread
 * still does while the engine loads, which is what typing waits for.
 */
const ENGINE_PLACES = [
  { place: "in its worker (the worker's thread not slowed)", onPage: false },
  { place: "on the page, all of it slowed", onPage: true },
];

for (const { place, onPage } of ENGINE_PLACES) {
  test(`a search on a ${CPU_SLOWDOWN}x slower CPU answers soon after the tap, the engine ${place}`, async ({
    page,
  }) => {
    if (onPage) await page.addInitScript(refuseModuleWorkers);
    await openMainScreen(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });

    const questions = ["How many wards are in Ikeja?", "Who is the governor of Lagos?", "What is INEC?"];
    // The search tab's first showing starts the engine's load, and a first search waits for it;
    // the page's longest task meanwhile is how long a key press could wait.
    await page.evaluate(recordLongTasks);
    await showSearchTab(page);
    await ask(page, "What is a polling unit?");
    await expect(answerCard(page)).toBeVisible({ timeout: 30_000 });
    const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
    const field = page.getByPlaceholder(QUESTION_HINT);

    const times: number[] = [];
    for (const question of questions) {
      await field.fill(question);
      // Timed in the page, from the tap to the frame that shows the new answer.
      const ms = await answerCard(page).evaluate(async (card) => {
        const area = card.parentElement ?? document.body;
        const before = area.textContent ?? "";
        const go = [...document.querySelectorAll("button")].find((b) => b.textContent?.trim() === "Go");
        const start = performance.now();
        go?.click();
        return new Promise<number>((resolve) => {
          const check = () => {
            const now = area.isConnected ? (area.textContent ?? "") : "";
            if (now !== "" && now !== before && !/Searching/i.test(now)) resolve(performance.now() - start);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        });
      });
      times.push(ms);
    }
    const median = [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]!;
    const longest = Math.max(0, ...longTasks);
    console.log(
      [
        `search, CPU ${CPU_SLOWDOWN}x slower, the engine ${place}:`,
        `  ${times.map((t) => t.toFixed(0)).join(", ")} ms after the tap (median ${median.toFixed(0)} ms, goal ${GOALS.searchMs} ms)`,
        `  the page's longest task while the engine loaded and answered: ${longest.toFixed(0)} ms (${longTasks.length} of 50 ms or more)`,
      ].join("\n"),
    );
    if (onPage) expect(median).toBeLessThanOrEqual(GOALS.searchMs * SEARCH_HEADROOM);
    else expect(longest).toBeLessThanOrEqual(GOALS.pageTaskMs);
  });
}
