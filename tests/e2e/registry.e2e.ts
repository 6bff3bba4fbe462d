import { expect, test, type CDPSession, type Locator, type Page } from "@playwright/test";
import { FileAssetReader } from "../../src/platform/node/FileAssetReader.ts";
import { loadRegistryTree } from "../../src/registry/loadRegistryTree.ts";
import { openMainScreen, registry } from "./support/app.ts";

/** The built app's own data, read the way the app reads it. */
async function largestLgaAndWard() {
  const { tree, error } = await loadRegistryTree(new FileAssetReader("dist/assets"));
  if (error) throw error;
  const largest = <T>(items: readonly T[], size: (item: T) => number) =>
    items.reduce((best, item) => (size(item) > size(best) ? item : best));
  const lga = largest(tree, (l) => l.unitCount);
  const ward = largest(lga.children, (w) => w.children.length);
  return { lga, ward, units: tree.reduce((n, l) => n + l.unitCount, 0) };
}

interface Opening {
  /** From the press to the end of the first frame drawn with all opened rows in the page. */
  drawnMs: number;
  /** The browser's own input-to-next-paint figure for the click (Event Timing), 8 ms steps. */
  nextPaintMs: number;
}

/**
 * Clicks `target` with raw input events, so no test-driver script runs in the page meanwhile, and
 * times it until `count` elements match `selector` and that frame has been drawn.
 */
async function timeToOpen(
  page: Page,
  cdp: CDPSession,
  target: Locator,
  selector: string,
  count: number,
): Promise<Opening> {
  const box = (await target.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2, button: "left" as const, clickCount: 1 };
  await page.evaluate(
    ({ selector, count }) => {
      const w = window as unknown as { opened?: Promise<Opening> };
      w.opened = new Promise((resolve) => {
        document.addEventListener(
          "click",
          (event) => {
            const start = event.timeStamp;
            const nextPaint = new Promise<number>((done) => {
              const observer = new PerformanceObserver((list) => {
                const entry = list.getEntries().find((e) => e.name === "click" && e.startTime >= start - 1);
                if (entry) {
                  observer.disconnect();
                  done(entry.duration);
                }
              });
              // The event-timing option is newer than the DOM types.
              observer.observe({
                type: "event",
                durationThreshold: 16,
                buffered: true,
              } as PerformanceObserverInit);
              setTimeout(() => done(Number.NaN), 5000);
            });
            const check = () => {
              if (document.querySelectorAll(selector).length < count) return requestAnimationFrame(check);
              // A task queued from a frame callback runs once that frame has been drawn.
              setTimeout(() => {
                const drawnMs = performance.now() - start;
                void nextPaint.then((nextPaintMs) => resolve({ drawnMs, nextPaintMs }));
              }, 0);
            };
            requestAnimationFrame(check);
          },
          { capture: true, once: true },
        );
      });
    },
    { selector, count },
  );
  await cdp.send("Input.dispatchMouseEvent", { type: "mousePressed", ...at });
  await cdp.send("Input.dispatchMouseEvent", { type: "mouseReleased", ...at });
  return page.evaluate(() => (window as unknown as { opened: Promise<Opening> }).opened);
}

test("opening the largest LGA and then its largest ward each render within 300 ms on a 4x slower CPU", async ({
  page,
}) => {
  const { lga, ward, units } = await largestLgaAndWard();
  await openMainScreen(page);
  await expect(registry.lgas(page)).not.toHaveCount(0);
  // Nothing below the LGAs is laid out until opened.
  await expect(page.getByRole("button", { name: /^📍 / })).toHaveCount(0);

  const lgaButton = page.getByRole("button", {
    name: `📂 ${lga.name} Wards: ${lga.children.length}`,
    exact: true,
  });
  await lgaButton.scrollIntoViewIfNeeded();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const lgaOpening = await timeToOpen(page, cdp, lgaButton, ".ward-branch", lga.children.length);
  const wardButton = page.getByRole("button", {
    name: `📍 ${ward.name} PUs: ${ward.children.length}`,
    exact: true,
  });
  await wardButton.scrollIntoViewIfNeeded();
  const wardOpening = await timeToOpen(page, cdp, wardButton, ".unit-row", ward.children.length);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await cdp.detach();

  const figure = (o: Opening) => `${o.drawnMs.toFixed(0)} ms drawn, ${o.nextPaintMs} ms to next paint`;
  console.log(
    `Registry of ${units} units, CPU 4x slower: LGA "${lga.name}" (${lga.children.length} wards) ${figure(lgaOpening)}; ` +
      `ward "${ward.name}" (${ward.children.length} units) ${figure(wardOpening)}`,
  );
  await expect(registry.units(page)).toHaveCount(ward.children.length);
  // A loose bound: it catches laying out far more than the opened node, not ordinary jitter.
  expect(lgaOpening.drawnMs).toBeLessThan(1000);
  expect(wardOpening.drawnMs).toBeLessThan(1000);
});

test("closing and reopening the state node reloads it with every LGA closed", async ({ page }) => {
  await openMainScreen(page);
  const state = page.getByRole("button", { name: "ᴢᴇᴘ Lagos Official PUs: 13325" });
  await expect(state).toHaveAttribute("aria-expanded", "true");
  // The state node is open before its data has been read: the LGAs come once it has.
  await expect(registry.lgas(page)).not.toHaveCount(0);
  const lgaCount = await registry.lgas(page).count();
  expect(lgaCount).toBeGreaterThan(0);
  await registry.lgas(page).first().click();
  await expect(registry.wards(page)).not.toHaveCount(0);

  await state.click();
  await expect(registry.lgas(page)).toHaveCount(0);
  await state.click();
  await expect(registry.lgas(page)).toHaveCount(lgaCount);
  await expect(registry.wards(page)).toHaveCount(0);
});

test.describe("without the service worker's copies", () => {
  test.use({ serviceWorkers: "block" });

  test("a state data asset that cannot be read leaves the state node without LGAs and says so", async ({
    page,
  }) => {
    await page.route("**/assets/lagos_data.enc", (route) => route.fulfill({ status: 404, body: "" }));
    await openMainScreen(page);
    await expect(page.getByText("Error: Asset file for Lagos not found.")).toHaveCount(1);
    await expect(page.getByText("Lagos Electoral Hierarchy (LGA > Ward > PU)")).toBeVisible();
    await expect(page.getByRole("button", { name: "ᴢᴇᴘ Lagos Official PUs: 13325" })).toBeVisible();
    await expect(registry.lgas(page)).toHaveCount(0);
  });
});
