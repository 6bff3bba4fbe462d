import { describe, expect, it } from "vitest";
import { createValueStore } from "./valueStore.ts";

describe("createValueStore", () => {
  it("tells subscribers of a change once, and not after they unsubscribe", () => {
    const store = createValueStore<readonly number[]>([]);
    let calls = 0;
    const unsubscribe = store.subscribe(() => calls++);
    const next = [1];
    store.set(next);
    store.set(next);
    expect(store.get()).toBe(next);
    expect(calls).toBe(1);
    unsubscribe();
    store.set([2]);
    expect(calls).toBe(1);
  });

  it("lets a listener unsubscribe while being told", () => {
    const store = createValueStore(0);
    const seen: string[] = [];
    const first = store.subscribe(() => {
      seen.push("first");
      first();
    });
    store.subscribe(() => seen.push("second"));
    store.set(1);
    store.set(2);
    expect(seen).toEqual(["first", "second", "second"]);
  });
});
