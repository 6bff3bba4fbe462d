import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Page } from "@playwright/test";
import { fakeCameraLaunch } from "../../playwright.config.ts";
import { dialog, openMainScreen, openSettings, openWard, tabButton, TAB_LABELS } from "./support/app.ts";
import { answerCard, ask } from "./support/searchTab.ts";

// The camera screen needs a camera and a position; the fake ones answer at once.
test.use({
  launchOptions: fakeCameraLaunch,
  permissions: ["camera", "geolocation"],
  geolocation: { latitude: 6.6, longitude: 3.35 },
});

/** The smallest touch area of a control, both ways, in CSS pixels. */
const TOUCH = 48;

/** Waits until every finite animation and transition of the page, shadow roots included, has ended. */
async function settle(page: Page): Promise<void> {
  // Polled from here: the splash test stops the page's own clock.
  await expect
    .poll(() =>
      page.evaluate(() =>
        document
          .getAnimations()
          .every((a) => a.playState !== "running" || a.effect?.getComputedTiming().endTime === Infinity),
      ),
    )
    .toBe(true);
}

/** Opens the main screen on the tab at `index`. */
async function openTab(page: Page, index: number): Promise<void> {
  await openMainScreen(page);
  await showTab(page, index);
}

/** Selects the tab at `index` and waits until its page has slid fully into place. */
async function showTab(page: Page, index: number): Promise<void> {
  await tabButton(page, TAB_LABELS[index]!).click();
  await expect
    .poll(() =>
      page
        .locator("ion-segment-view")
        .evaluate((view, i) => Math.abs(view.scrollLeft - i * view.clientWidth) < 1, index),
    )
    .toBe(true);
}

/** Opens the Captures screen from the Info menu, and waits until it has arrived. */
async function openCaptures(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Info" }).click();
  await expect(page.getByText("App Menu")).toBeVisible();
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener("ionModalDidPresent", (event) => {
          if ((event.target as Element).classList.contains("full-screen")) resolve();
        }),
      ),
  );
  await page.getByText("Photos taken, verify a photo, export the log").click();
  await presented;
  await expect(page.getByRole("button", { name: "Verify a photo" })).toBeVisible();
}

/** Opens a ward and the note editor of its first unit (a right-click is the mouse's long press). */
async function openNoteEditor(page: Page): Promise<void> {
  await openMainScreen(page);
  const units = await openWard(page);
  await units.first().click({ button: "right" });
  await expect(dialog(page, "Note Editor")).toBeVisible();
}

interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
  /** False where the screen has nothing to touch. */
  controls?: false;
}

/** Every screen and dialog, each opened the way a user reaches it. */
const SCREENS: Screen[] = [
  {
    name: "splash",
    controls: false,
    async open(page) {
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 1000);
      await page.goto("./");
      await expect(page.getByRole("status", { name: "Starting" })).toBeVisible();
    },
  },
  { name: "Registry", open: (page) => openTab(page, 0) },
  {
    name: "Registry with a ward opened",
    async open(page) {
      await openMainScreen(page);
      await openWard(page);
    },
  },
  {
    name: "offices with a category open",
    async open(page) {
      await openTab(page, 1);
      await page.locator(".office-category").first().click();
      await expect(page.locator(".delimitation-link").first()).toBeVisible();
    },
  },
  { name: "search", open: (page) => openTab(page, 2) },
  {
    name: "search with an answer shown",
    async open(page) {
      await openTab(page, 2);
      await ask(page, "wards in Lagos");
      await expect(answerCard(page)).toBeVisible();
      await expect(page.getByRole("region", { name: "Recent Searches" })).toBeVisible();
    },
  },
  {
    name: "statistics dialog",
    async open(page) {
      await openTab(page, 2);
      await page.getByRole("button", { name: "Statistics" }).click();
      await expect(dialog(page, "Smart Search Statistics")).toBeVisible();
    },
  },
  {
    name: "training panel",
    async open(page) {
      await openTab(page, 2);
      await page.getByRole("tab", { name: "Train", exact: true }).click();
      await expect(page.getByText("No training entries yet.")).toBeVisible();
    },
  },
  { name: "notes dashboard, empty", open: (page) => openTab(page, 3) },
  {
    name: "notes dashboard with a note",
    async open(page) {
      await openNoteEditor(page);
      const editor = dialog(page, "Note Editor");
      await editor.getByRole("textbox").fill("Agent arrives 7am");
      await editor.getByRole("button", { name: "Save Note" }).click();
      await expect(editor).toBeHidden();
      await showTab(page, 3);
      await expect(page.getByText("Agent arrives 7am")).toBeVisible();
    },
  },
  { name: "note editor", open: openNoteEditor },
  {
    name: "Info menu",
    async open(page) {
      await openMainScreen(page);
      // The menu is a sheet that slides up: measure it once it has arrived, not on its way.
      const presented = page.evaluate(
        () =>
          new Promise((resolve) => document.addEventListener("ionModalDidPresent", resolve, { once: true })),
      );
      await page.getByRole("button", { name: "Info" }).click();
      await presented;
      await expect(page.getByText("App Menu")).toBeVisible();
    },
  },
  {
    name: "settings",
    async open(page) {
      await openMainScreen(page);
      await openSettings(page);
    },
  },
  {
    name: "credits",
    async open(page) {
      await openMainScreen(page);
      await page.getByRole("button", { name: "Info" }).click();
      await page.getByText("Credits & Copyright").click();
      await expect(page.getByText("About Wardwise App")).toBeVisible();
    },
  },
  {
    name: "place navigator",
    async open(page) {
      await openMainScreen(page);
      await page.getByRole("button", { name: "Find a place" }).click();
      await expect(page.getByText("Find Closest")).toBeVisible();
    },
  },
  {
    name: "captures screen with a capture",
    async open(page) {
      await openMainScreen(page);
      const units = await openWard(page);
      await units.first().click();
      const camera = page.locator("ion-modal", { hasText: "Secure Result Sheet Capture" });
      await expect(camera.getByRole("status").filter({ hasText: "GPS fix:" })).toBeVisible();
      await camera.getByRole("button", { name: "Take photo" }).click();
      await expect(camera).toBeHidden();
      await openCaptures(page);
      await expect(page.getByRole("listitem")).toHaveCount(1);
    },
  },
  {
    name: "captures screen, empty",
    async open(page) {
      await openMainScreen(page);
      await openCaptures(page);
    },
  },
  {
    name: "camera screen",
    async open(page) {
      await openMainScreen(page);
      const units = await openWard(page);
      await units.first().click();
      await expect(page.locator("video.camera-video")).toBeVisible();
      await expect(page.getByRole("status").filter({ hasText: "Current GPS:" })).toBeVisible();
    },
  },
];

/**
 * Runs axe over the whole page. Where the page's clock is stopped (the splash), it is moved on
 * in small steps meanwhile, since axe waits on timers of its own.
 */
async function axeViolations(page: Page, clockStopped: boolean) {
  const analysis = new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"])
    .analyze();
  let done = false;
  void analysis.finally(() => (done = true)).catch(() => {});
  // One millisecond of the page's time for twenty of ours: axe's turns come due, the splash stays.
  // The clock is the context's, so it also runs the blank page axe opens to finish and then
  // closes; a step caught by that closing is of no matter (a real failure rejects the analysis).
  while (clockStopped && !done) {
    await page.clock.runFor(1).catch(() => {});
    await page.waitForTimeout(20);
  }
  return (await analysis).violations;
}

for (const screen of SCREENS) {
  test(`${screen.name}: no WCAG 2 A or AA violations`, async ({ page }) => {
    await screen.open(page);
    await settle(page);
    const violations = await axeViolations(page, screen.controls === false);
    const details = violations.map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n` +
        v.nodes.map((n) => `    ${n.target.join(" ")}: ${n.failureSummary?.split("\n")[1] ?? ""}`).join("\n"),
    );
    expect(
      violations.map((v) => v.id),
      details.join("\n"),
    ).toEqual([]);
    // The splash was still what axe read.
    if (screen.controls === false) await expect(page.getByRole("status", { name: "Starting" })).toBeVisible();
  });
}

interface Target {
  name: string;
  width: number;
  height: number;
}

/**
 * Measures the touch area of every visible control of the top-most layer (the open dialog, or the
 * screen) the way a finger finds it: from the control's centre outwards, how far a tap still lands
 * on it. Padding and pseudo-elements count; a neighbour or the floating button on top does not.
 */
async function touchAreas(page: Page): Promise<Target[]> {
  // A sheet still sliding in would be measured where it is passing through: wait until the top-most
  // layer has stood still for a few frames.
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const overlays = [...document.querySelectorAll<HTMLElement>("ion-modal, ion-popover, ion-alert")];
        const top = overlays.filter((o) => !o.classList.contains("overlay-hidden")).at(-1);
        const probe = top?.shadowRoot?.querySelector<HTMLElement>(".modal-wrapper") ?? top ?? document.body;
        const at = () => JSON.stringify(probe.getBoundingClientRect());
        const first = at();
        let frames = 0;
        const step = () => {
          if (at() !== first) return resolve(false);
          if (++frames === 5) return resolve(true);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  return page.evaluate((touch) => {
    const overlays = [...document.querySelectorAll<HTMLElement>("ion-modal, ion-popover, ion-alert")].filter(
      (o) => !o.classList.contains("overlay-hidden"),
    );
    const scope: ParentNode = overlays.at(-1) ?? document;
    const controls = [
      "button",
      "a[href]",
      "input",
      "textarea",
      "select",
      "[role=button]",
      "[role=tab]",
      "ion-button",
      "ion-fab-button",
      "ion-segment-button",
      "ion-select",
      // The toolkit marks its tappable items and cards so.
      ".ion-activatable",
    ].join(",");
    const visible = (el: HTMLElement) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== "hidden";
    };
    const targets = [...scope.querySelectorAll<HTMLElement>(controls)].filter(
      (el) => visible(el) && !el.closest("[aria-hidden=true]") && !el.parentElement?.closest(controls),
    );
    const lands = (el: HTMLElement, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === el || el.contains(hit));
    };
    // How far from (x, y) along (dx, dy) a tap still lands on `el`, to a sixteenth of a pixel.
    const reach = (el: HTMLElement, x: number, y: number, dx: number, dy: number) => {
      let d = 0;
      while (d < touch && lands(el, x + dx * (d + 1), y + dy * (d + 1))) d += 1;
      for (let step = 0.5; step >= 1 / 16; step /= 2)
        if (lands(el, x + dx * (d + step), y + dy * (d + step))) d += step;
      return d;
    };
    return targets.map((el) => {
      el.scrollIntoView({ block: "center", inline: "nearest" });
      const box = el.getBoundingClientRect();
      // A disabled control takes no tap; it is made to for the measure: the area it has once enabled.
      const pointerEvents = el.style.pointerEvents;
      el.style.pointerEvents = "auto";
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const name =
        el.getAttribute("aria-label") ??
        (el.textContent?.trim().replace(/\s+/g, " ").slice(0, 40) ||
          el.getAttribute("placeholder") ||
          `${el.tagName.toLowerCase()}.${el.className}`);
      const width = reach(el, x, y, -1, 0) + reach(el, x, y, 1, 0);
      const height = reach(el, x, y, 0, -1) + reach(el, x, y, 0, 1);
      el.style.pointerEvents = pointerEvents;
      return { name, width: Math.round(width * 10) / 10, height: Math.round(height * 10) / 10 };
    });
  }, TOUCH);
}

for (const screen of SCREENS.filter((s) => s.controls !== false)) {
  test(`${screen.name}: every control has a touch area of at least ${TOUCH}×${TOUCH}`, async ({ page }) => {
    await screen.open(page);
    await settle(page);
    const targets = await touchAreas(page);
    expect(targets.length).toBeGreaterThan(0);
    const small = targets
      .filter((t) => t.width < TOUCH - 0.5 || t.height < TOUCH - 0.5)
      .map((t) => `"${t.name}" ${t.width}×${t.height}`);
    expect(
      small,
      `${small.length} of ${targets.length} under ${TOUCH}×${TOUCH}:\n${small.join("\n")}`,
    ).toEqual([]);
  });
}

/**
 * What lies under the floating button once the shown tab page is scrolled to its end: text,
 * icons and controls whose boxes meet the button's.
 */
async function contentUnderFloatingButton(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const fab = document.querySelector("ion-fab-button")!.getBoundingClientRect();
    const shown = document.querySelector<HTMLElement>(".tab-page[tabindex='0']")!;
    const all = [shown, ...shown.querySelectorAll<HTMLElement>("*")];
    for (const el of all)
      if (el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))
        el.scrollTop = el.scrollHeight;
    const drawn = (el: HTMLElement) =>
      el.tagName === "ION-ICON" ||
      el.matches("button, input, textarea, .ion-activatable") ||
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== "");
    return all
      .filter((el) => {
        if (!drawn(el)) return false;
        const box = el.getBoundingClientRect();
        return box.right > fab.left && box.left < fab.right && box.bottom > fab.top && box.top < fab.bottom;
      })
      .map((el) => el.textContent!.trim().slice(0, 40) || `${el.tagName.toLowerCase()}.${el.className}`);
  });
}

const PAGES_UNDER_THE_BUTTON = [
  "Registry with a ward opened",
  "offices with a category open",
  "search with an answer shown",
  "training panel",
  "notes dashboard with a note",
];

for (const screen of SCREENS.filter((s) => PAGES_UNDER_THE_BUTTON.includes(s.name))) {
  test(`${screen.name}: at the page's end the floating button covers nothing`, async ({ page }) => {
    await screen.open(page);
    await settle(page);
    expect(await contentUnderFloatingButton(page)).toEqual([]);
  });
}
