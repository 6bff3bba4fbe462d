import { expect, type Page } from "@playwright/test";

export const TAB_LABELS = [
  "ᴢᴇᴘ Registry",
  "🏛️ Elective Offices",
  "🔍 Global Smart Search",
  "📝 Notes & Dashboard",
];

/** Opens the app and waits past the splash screen to the main screen. */
export async function openMainScreen(page: Page): Promise<void> {
  await page.goto("./");
  await expect(page.getByText("2026 Lagos Edition")).toBeVisible({ timeout: 15_000 });
}

/** The tab button with the given label, found by its visible text. */
export function tabButton(page: Page, label: string) {
  return page.locator("ion-segment-button").filter({ hasText: label });
}

export async function expectSelectedTab(page: Page, label: string): Promise<void> {
  await expect(tabButton(page, label)).toHaveClass(/segment-button-checked/);
}

/** A finger drag across the screen, as real touch events, from one x to another along one height. */
export async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 10;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: fromX + ((toX - fromX) * i) / steps, y }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}
