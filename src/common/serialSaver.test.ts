import { describe, expect, it } from "vitest";
import { createSerialSaver } from "./serialSaver.ts";

/** A store whose writes finish only when the test says, in any order it likes. */
class HeldStore {
  value: string | undefined;
  readonly started: string[] = [];
  private readonly held: { text: string; finish: (ok: boolean) => void }[] = [];
  inFlight = 0;
  maxInFlight = 0;

  write = (text: string): Promise<void> => {
    this.started.push(text);
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    return new Promise((resolve, reject) => {
      this.held.push({
        text,
        finish: (ok) => {
          this.inFlight--;
          if (!ok) return reject(new Error("disk full"));
          this.value = text;
          resolve();
        },
      });
    });
  };

  /** Finishes the newest held write first, until none is left. */
  async finishAllNewestFirst(ok: (text: string) => boolean = () => true): Promise<void> {
    for (;;) {
      await new Promise((r) => setTimeout(r, 0));
      const next = this.held.pop();
      if (!next) return;
      next.finish(ok(next.text));
    }
  }
}

describe("createSerialSaver", () => {
  it("stores the newest snapshot when saves overlap and writes finish out of order", async () => {
    const store = new HeldStore();
    const saver = createSerialSaver(store.write);
    const results = ["v1", "v2", "v3", "v4"].map((text) => saver.save(text));
    await store.finishAllNewestFirst();
    await saver.idle();
    expect(store.value).toBe("v4");
    expect(store.maxInFlight).toBe(1);
    // The snapshots queued behind the first write are coalesced into one.
    expect(store.started).toEqual(["v1", "v4"]);
    expect((await Promise.all(results)).map((r) => r.stored)).toEqual([true, true, true, true]);
  });

  it("reports a failed write without rejecting and goes on with the next snapshot", async () => {
    const store = new HeldStore();
    const saver = createSerialSaver(store.write);
    const first = saver.save("v1");
    const second = saver.save("v2");
    await store.finishAllNewestFirst((text) => text !== "v1");
    expect([await first, await second]).toEqual([
      { stored: false, error: new Error("disk full") },
      { stored: true },
    ]);
    expect(store.value).toBe("v2");
  });

  it("survives a write that throws before returning a promise", async () => {
    let calls = 0;
    const saver = createSerialSaver(() => {
      calls++;
      throw new Error("no store");
    });
    expect(await saver.save("a")).toMatchObject({ stored: false });
    expect(await saver.save("b")).toMatchObject({ stored: false });
    expect(calls).toBe(2);
  });
});

describe("a snapshot made by a function", () => {
  // The writer makes the snapshot when its write starts, so a burst of saves of a large value
  // costs one snapshot per write, not one per save.
  const makingWriter = (store: HeldStore) => (make: () => string) =>
    Promise.resolve().then(() => store.write(make()));

  it("is made once per write for a burst of saves, and the newest state is written", async () => {
    const store = new HeldStore();
    const saver = createSerialSaver<() => string>(makingWriter(store));
    let state = 0;
    let made = 0;
    const make = () => {
      made++;
      return `state ${state}`;
    };
    const saves = [];
    for (state = 1; state <= 5; state++) saves.push(saver.save(make));
    state = 5;
    await store.finishAllNewestFirst();
    expect((await Promise.all(saves)).map((r) => r.stored)).toEqual([true, true, true, true, true]);
    expect(made).toBe(2);
    expect(store.value).toBe("state 5");
  });

  it("reports a snapshot that cannot be made as not stored, with its error, and goes on", async () => {
    const store = new HeldStore();
    const saver = createSerialSaver<() => string>(makingWriter(store));
    const failed = await saver.save(() => {
      throw new Error("unreadable");
    });
    expect(failed).toEqual({ stored: false, error: new Error("unreadable") });
    const next = saver.save(() => "fine");
    await store.finishAllNewestFirst();
    expect((await next).stored).toBe(true);
    expect(store.value).toBe("fine");
  });
});
