import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { FileAssetReader } from "./FileAssetReader.ts";
import { FileKeyValueStore } from "./FileKeyValueStore.ts";

describe("node adapters", () => {
  it("keep preferences as files: never written is undefined, a second write replaces, remove forgets", async () => {
    const store = new FileKeyValueStore(
      path.join(mkdtempSync(path.join(tmpdir(), "wardwise-prefs-")), "state"),
    );
    expect(await store.read("smart_search_learning_history")).toBeUndefined();
    await store.write("smart_search_learning_history", "one");
    await store.write("smart_search_learning_history", "two ✓");
    expect(await store.read("smart_search_learning_history")).toBe("two ✓");
    await store.write("../outside", "x");
    expect(await store.read("../outside")).toBe("x");
    await store.remove("smart_search_learning_history");
    expect(await store.read("smart_search_learning_history")).toBeUndefined();
  });

  it("read bundle paths from the assets folder and nothing outside it", async () => {
    const dir = mkdtempSync(path.join(tmpdir(), "wardwise-assets-"));
    writeFileSync(path.join(dir, "a.txt"), "hello");
    const assets = new FileAssetReader(dir);
    expect(await assets.readText("assets/a.txt")).toBe("hello");
    await expect(assets.readText("assets/missing.txt")).rejects.toThrow();
    await expect(assets.readText("assets/../../etc/passwd")).rejects.toThrow(/Unable to load asset/);
  });
});
