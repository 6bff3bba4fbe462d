import type { BackNavigation } from "../ports/BackNavigation.ts";

/** What the adapter takes from the page: `window` in the app, a fake session history in tests. */
export interface HistoryPage {
  readonly history: Pick<History, "state" | "pushState" | "replaceState" | "go">;
  addEventListener(
    type: "popstate" | "pointerdown" | "keydown",
    listener: () => void,
    capture?: boolean,
  ): void;
}

/** Each of the app's history entries carries its depth: 0 the page's own, then the guard, then one per overlay. */
const DEPTH = "wardwiseDepth";

function depthOf(state: unknown): number | undefined {
  if (typeof state !== "object" || state === null) return undefined;
  const depth = (state as Record<string, unknown>)[DEPTH];
  return typeof depth === "number" ? depth : undefined;
}

interface Step {
  close: () => void;
  /** The depth of its history entry; undefined while the entry waits to be pushed. */
  depth: number | undefined;
}

/**
 * The back action over the page's session history. A guard entry sits above the page's own entry,
 * so Back with nothing open lands on the page and the app stays; the guard is put back at the next
 * touch or key, so Back twice in a row leaves. Each open overlay pushes an entry above the guard.
 *
 * A popstate compares the depth of the entry it landed on with the open overlays and closes those
 * above it, top-most first. An overlay closed another way leaves its entry stale: the page goes
 * back over stale entries on top at once, and over those beneath when Back reaches them.
 *
 * Going back takes a moment, and an entry pushed meanwhile would be the one gone back from; so
 * while the page's own going back is under way, the entries of newly opened overlays wait for it.
 */
export class WebBackNavigation implements BackNavigation {
  private readonly steps: Step[] = [];
  private readonly rootListeners = new Set<() => void>();
  private readonly guardDepth: number;
  /** The depth of the current entry, as of the last push or popstate. */
  private depth: number;
  private traversing = false;

  constructor(private readonly page: HistoryPage = window) {
    const state: unknown = page.history.state;
    const found = depthOf(state);
    if (found !== undefined && found >= 1) {
      // Reloaded above the page's own entry: the entry the app came back on serves as the guard.
      this.guardDepth = this.depth = found;
    } else {
      const kept = typeof state === "object" && state !== null ? state : {};
      page.history.replaceState({ ...kept, [DEPTH]: 0 }, "");
      this.depth = 0;
      this.guardDepth = 1;
      this.push(this.guardDepth);
    }
    page.addEventListener("popstate", () => this.settle());
    const rearm = () => this.rearm();
    page.addEventListener("pointerdown", rearm, true);
    page.addEventListener("keydown", rearm, true);
  }

  open(close: () => void): () => void {
    const step: Step = { close, depth: undefined };
    this.steps.push(step);
    if (!this.traversing) this.pushStep(step);
    return () => this.release(step);
  }

  onBackAtRoot(listener: () => void): () => void {
    this.rootListeners.add(listener);
    return () => void this.rootListeners.delete(listener);
  }

  private push(depth: number): void {
    this.page.history.pushState({ [DEPTH]: depth }, "");
    this.depth = depth;
  }

  private pushStep(step: Step): void {
    if (this.depth < this.guardDepth) this.push(this.guardDepth);
    step.depth = this.depth + 1;
    this.push(step.depth);
  }

  /** The depth the current entry should have: the top-most open overlay's, else the guard's. */
  private floor(): number {
    let floor = this.guardDepth;
    for (const step of this.steps) if (step.depth !== undefined && step.depth > floor) floor = step.depth;
    return floor;
  }

  private release(step: Step): void {
    const index = this.steps.indexOf(step);
    // Already closed by Back, which took its entry with it.
    if (index < 0) return;
    this.steps.splice(index, 1);
    this.goBackOverStale();
  }

  private goBackOverStale(): void {
    if (this.traversing) return;
    const floor = this.floor();
    if (this.depth <= floor) return;
    this.traversing = true;
    this.page.history.go(floor - this.depth);
  }

  private settle(): void {
    this.traversing = false;
    const landed = depthOf(this.page.history.state) ?? 0;
    this.depth = landed;
    const closing: Step[] = [];
    for (let i = this.steps.length - 1; i >= 0; i--) {
      const step = this.steps[i]!;
      if (step.depth !== undefined && step.depth > landed) closing.push(...this.steps.splice(i, 1));
    }
    for (const step of closing) step.close();
    if (closing.length === 0 && landed < this.guardDepth)
      for (const listener of this.rootListeners) listener();
    // Forward onto the entry of a closed overlay, or back onto one closed another way.
    this.goBackOverStale();
    if (this.traversing) return;
    for (const step of this.steps) if (step.depth === undefined) this.pushStep(step);
  }

  private rearm(): void {
    if (!this.traversing && this.depth < this.guardDepth && this.steps.length === 0)
      this.push(this.guardDepth);
  }
}
