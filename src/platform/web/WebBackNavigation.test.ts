import { describe, expect, it } from "vitest";
import { WebBackNavigation, type HistoryPage } from "./WebBackNavigation.ts";

/**
 * A tab's session history as the browser keeps it: pushing drops the entries ahead; going back or
 * forward happens a moment later and then tells the page by a popstate, as in a browser.
 */
class SessionHistory implements HistoryPage {
  /** The entries before the app's page stand for the page the user came from. */
  entries: unknown[] = ["previous site", null];
  index = 1;
  left = false;
  private readonly listeners = new Map<string, (() => void)[]>();
  private moves: Promise<void>[] = [];

  /** The page's `history` is its tab's session history. */
  get history(): this {
    return this;
  }

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    this.entries.splice(this.index + 1, Infinity, structuredClone(state));
    this.index++;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = structuredClone(state);
  }

  go(delta: number): void {
    this.move(delta);
  }

  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  move(delta: number): void {
    this.moves.push(
      new Promise((resolve) =>
        setTimeout(() => {
          const target = this.index + delta;
          if (target < 1) this.left = true;
          else if (target < this.entries.length) {
            this.index = target;
            this.fire("popstate");
          }
          resolve();
        }, 1),
      ),
    );
  }

  fire(type: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }

  /** Waits until every move, and the moves those started, has ended. */
  async settled(): Promise<void> {
    while (this.moves.length > 0) {
      const moves = this.moves;
      this.moves = [];
      await Promise.all(moves);
    }
  }

  /** The browser's Back (or the phone's back gesture), once it has taken effect. */
  async back(): Promise<void> {
    this.move(-1);
    await this.settled();
  }

  async forward(): Promise<void> {
    this.move(1);
    await this.settled();
  }

  /** The depths of the app's entries from the page's own to the current one. */
  depths(): unknown[] {
    return this.entries
      .slice(1, this.index + 1)
      .map((state) => (state as { wardwiseDepth: number }).wardwiseDepth);
  }
}

let session: SessionHistory;

/** An overlay that records its closing by Back and gives its step back when closed another way. */
function overlays(back: WebBackNavigation) {
  const closed: string[] = [];
  const releases = new Map<string, () => void>();
  return {
    closed,
    open(name: string) {
      releases.set(
        name,
        back.open(() => {
          closed.push(name);
          releases.get(name)?.();
        }),
      );
    },
    closeOtherwise(name: string) {
      releases.get(name)?.();
    },
  };
}

function start() {
  session = new SessionHistory();
  const back = new WebBackNavigation(session);
  let atRoot = 0;
  back.onBackAtRoot(() => atRoot++);
  return { back, ui: overlays(back), atRoot: () => atRoot };
}

describe("WebBackNavigation", () => {
  it("stays in the app on Back with nothing open, once, until the next touch", async () => {
    const { atRoot } = start();
    expect(session.depths()).toEqual([0, 1]);
    await session.back();
    expect([session.left, atRoot()]).toEqual([false, 1]);
    await session.back();
    expect(session.left).toBe(true);

    const again = start();
    await session.back();
    session.fire("pointerdown");
    expect(session.depths()).toEqual([0, 1]);
    await session.back();
    expect([session.left, again.atRoot()]).toEqual([false, 2]);
  });

  it("closes the top-most overlay on each Back, then stays on the main screen", async () => {
    const { ui, atRoot } = start();
    ui.open("settings");
    ui.open("credits");
    expect(session.depths()).toEqual([0, 1, 2, 3]);
    await session.back();
    expect(ui.closed).toEqual(["credits"]);
    await session.back();
    expect(ui.closed).toEqual(["credits", "settings"]);
    await session.back();
    expect([session.left, atRoot()]).toEqual([false, 1]);
  });

  it("gives back the entry of an overlay closed another way, closing nothing beneath it", async () => {
    const { ui, atRoot } = start();
    ui.open("settings");
    ui.open("credits");
    ui.closeOtherwise("credits");
    await session.settled();
    expect(session.depths()).toEqual([0, 1, 2]);
    expect(ui.closed).toEqual([]);
    await session.back();
    expect(ui.closed).toEqual(["settings"]);
    expect(atRoot()).toBe(0);
  });

  it("pushes the entry of an overlay opened while going back only once that has ended", async () => {
    const { ui, atRoot } = start();
    ui.open("menu");
    ui.closeOtherwise("menu");
    ui.open("settings");
    await session.settled();
    expect(session.depths()).toEqual([0, 1, 2]);
    await session.back();
    expect(ui.closed).toEqual(["settings"]);
    await session.back();
    expect([session.left, atRoot()]).toEqual([false, 1]);
  });

  it("goes over the stale entry of an overlay closed beneath another", async () => {
    const { ui } = start();
    ui.open("settings");
    ui.open("credits");
    ui.closeOtherwise("settings");
    await session.settled();
    expect(session.depths()).toEqual([0, 1, 2, 3]);
    await session.back();
    expect(ui.closed).toEqual(["credits"]);
    expect(session.depths()).toEqual([0, 1]);
  });

  it("does not go back again for an overlay that Back closed", async () => {
    const { ui } = start();
    ui.open("navigator");
    await session.back();
    ui.closeOtherwise("navigator");
    await session.settled();
    expect(session.depths()).toEqual([0, 1]);
  });

  it("goes back from Forward onto a closed overlay's entry, opening nothing", async () => {
    const { ui, atRoot } = start();
    ui.open("camera");
    await session.back();
    await session.forward();
    expect(session.depths()).toEqual([0, 1]);
    expect([ui.closed, atRoot()]).toEqual([["camera"], 0]);
  });

  it("reopens after Back at the root with the guard back in place", async () => {
    const { ui } = start();
    await session.back();
    ui.open("note editor");
    expect(session.depths()).toEqual([0, 1, 2]);
    await session.back();
    expect(ui.closed).toEqual(["note editor"]);
    expect(session.left).toBe(false);
  });

  it("after a reload inside the app, uses the entry it came back on as the guard", async () => {
    session = new SessionHistory();
    session.entries.push({ wardwiseDepth: 0 }, { wardwiseDepth: 1 }, { wardwiseDepth: 2 });
    session.entries.splice(1, 1);
    session.index = 3;
    const back = new WebBackNavigation(session);
    const ui = overlays(back);
    ui.open("prompt");
    expect(session.depths()).toEqual([0, 1, 2, 3]);
    await session.back();
    expect(ui.closed).toEqual(["prompt"]);
    expect(session.index).toBe(3);
  });
});
