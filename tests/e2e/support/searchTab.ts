import { expect, type Locator, type Page } from "@playwright/test";
import { openMainScreen, tabButton, TAB_LABELS } from "./app.ts";

export const QUESTION_HINT = 'Ask anything — e.g. "PUs in Ikeja" or "wards in Lagos"';
const SEARCH_TAB_INDEX = 2;

/**
 * Opens the smart search tab and waits until its page has slid fully into place: a tap while the
 * pages still move lands on the page container.
 */
export async function openSearchTab(page: Page): Promise<void> {
  await openMainScreen(page);
  await showSearchTab(page);
}

/** Selects the smart search tab on the main screen and waits until its page has settled. */
export async function showSearchTab(page: Page): Promise<void> {
  await tabButton(page, TAB_LABELS[SEARCH_TAB_INDEX]!).click();
  await expect
    .poll(() =>
      page
        .locator("ion-segment-view")
        .evaluate(
          (view, index) => Math.abs(view.scrollLeft - index * view.clientWidth) < 1,
          SEARCH_TAB_INDEX,
        ),
    )
    .toBe(true);
  // The toolkit takes no taps on the pages until it has seen their scrolling end.
  await expect(page.locator("ion-segment-view")).not.toHaveClass(/segment-view-scroll-disabled/);
}

/** Types a question and presses Go. */
export async function ask(page: Page, question: string): Promise<void> {
  await page.getByPlaceholder(QUESTION_HINT).fill(question);
  await page.getByRole("button", { name: "Go", exact: true }).click();
}

export const answerCard = (page: Page) => page.getByRole("region", { name: "Answer", exact: true });

/**
 * Taps a control once it is scrolled to the middle of its column, clear of the bottom messages;
 * the main screen's pages sit side by side, so no sideways scrolling is wanted.
 */
export async function tap(target: Locator): Promise<void> {
  // Scroll only the tab page, up or down: scrolling every ancestor would also slide the swipeable
  // tab pages sideways and show another tab.
  await target.evaluate((element) => {
    const page = element.closest<HTMLElement>(".tab-page");
    if (!page) return element.scrollIntoView({ block: "center", inline: "nearest" });
    const box = element.getBoundingClientRect();
    const view = page.getBoundingClientRect();
    page.scrollTop += box.top - view.top - (view.height - box.height) / 2;
  });
  await target.click();
}
