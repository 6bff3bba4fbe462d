import { expect, test, type Page } from "@playwright/test";
import { pick, seededRandom } from "../../src/cli/bench/benchKnowledgeBase.ts";
import { misspell } from "../../src/cli/bench/findBench.ts";
import { FileAssetReader } from "../../src/platform/node/FileAssetReader.ts";
import { loadRegistryTree } from "../../src/registry/loadRegistryTree.ts";
import { UnitFinder } from "../../src/registry/unitFinder.ts";

// The registry's figures on a slow phone, printed as measured: goals are read, not asserted.
const CPU_SLOWDOWN = 4;
const GOALS = { findMs: 100, blockingMs: 150 };
const FINDS = 7;
const FIND_PAUSE_MS = 1500;

/** Misspelt names of units spread over the tree that the finder finds, with the code of each. */
async function findsToTime() {
  const { tree, error } = await loadRegistryTree(new FileAssetReader("dist/assets"));
  if (error) throw error;
  const finder = new UnitFinder(tree);
  const units = tree.flatMap((lga) => lga.children.flatMap((ward) => ward.children));
  const random = seededRandom(20260514);
  const finds: { query: string; code: string }[] = [];
  while (finds.length < FINDS) {
    const unit = pick(random, units);
    const query = misspell(unit.name, random);
    const found = finder.find(query);
    const node = found && tree[found.lga]!.children[found.ward]!.children[found.unit]!;
    if (node === unit && unit.code !== undefined) finds.push({ query, code: unit.code });
  }
  return finds;
}

/**
 * From the Enter key's press to the frame that shows the unit's row highlighted: the browser's own
 * measure of an input to its next paint (Event Timing, in steps of 8 ms) when the row is in that
 * frame, else to the end of the first frame that shows it.
 */
async function timeFind(page: Page, query: string, code: string): Promise<number> {
  const box = page.getByRole("searchbox", { name: "Find a polling unit" });
  await box.fill(query);
  // Enter is pressed once the typed name is on screen.
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0))));
  await page.evaluate((code) => {
    const w = window as unknown as { found?: Promise<number> };
    w.found = new Promise((resolve) => {
      document.addEventListener(
        "keydown",
        (event) => {
          const start = event.timeStamp;
          const shown = () => {
            const row = document.querySelector<HTMLElement>(".unit-row[aria-current='true']");
            return row?.dataset["code"] === code;
          };
          const inFirstFrame = new Promise<boolean>((first) => requestAnimationFrame(() => first(shown())));
          const painted = new Promise<number>((done) => {
            new PerformanceObserver((list, observer) => {
              for (const entry of list.getEntries()) {
                if (entry.name !== "keypress" || entry.startTime < start) continue;
                observer.disconnect();
                done(entry.startTime + entry.duration);
              }
            }).observe({ type: "event", durationThreshold: 16 } as PerformanceObserverInit);
          });
          // A task queued from a frame callback runs once that frame has been drawn.
          const drawn = new Promise<number>((done) => {
            const check = () =>
              shown() ? setTimeout(() => done(performance.now())) : requestAnimationFrame(check);
            requestAnimationFrame(check);
          });
          void inFirstFrame.then(async (first) => resolve((first ? await painted : await drawn) - start));
        },
        { capture: true, once: true },
      );
    });
  }, code);
  await box.press("Enter");
  return page.evaluate(() => (window as unknown as { found: Promise<number> }).found);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

test("the registry's first visit and its find box on a 4x slower CPU", async ({ page }) => {
  const finds = await findsToTime();
  await page.addInitScript(() => {
    const tasks: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: "longtask", buffered: true });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.goto("./");
  await expect(page.getByText(/^📂 /).first()).toBeVisible({ timeout: 30_000 });
  // The rows' reading, the tree's drawing and the finder's making, each in short steps, end within a
  // few seconds.
  await page.waitForTimeout(4000);
  const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  const blocking = longTasks.reduce((sum, ms) => sum + Math.max(0, ms - 50), 0);

  const times: number[] = [];
  for (const { query, code } of finds) {
    // A person takes longer than this to type the next name: the previous find's ward has drawn
    // its remaining rows by then.
    await page.waitForTimeout(FIND_PAUSE_MS);
    times.push(await timeFind(page, query, code));
  }
  await expect(page.locator(".unit-row[aria-current='true']")).toBeInViewport();
  console.log(
    [
      `registry, CPU ${CPU_SLOWDOWN}x slower:`,
      `  first visit: ${longTasks.length} long tasks (${longTasks.map((ms) => ms.toFixed(0)).join(", ")} ms), ` +
        `${blocking.toFixed(0)} ms blocking  (goal ${GOALS.blockingMs} ms over the whole visit)`,
      `  find box, Enter to the unit drawn: ${times.map((ms) => ms.toFixed(0)).join(", ")} ms ` +
        `(median ${median(times).toFixed(0)} ms, goal ${GOALS.findMs} ms)`,
    ].join("\n"),
  );
});
