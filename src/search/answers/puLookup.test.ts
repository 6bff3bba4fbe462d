import { describe, expect, it, vi } from "vitest";
import { CryptoUtils } from "../../data/CryptoUtils.ts";
import { stateDataAssetPath } from "../../data/stateTables.ts";
import { FIXTURE_PASSPHRASE, makeEngine } from "../fixtures/engineFixture.ts";
import { partialRatio, simpleRatio } from "../text/fuzzy.ts";
import { cleanedUnitName } from "./puLookup.ts";

type Row = Record<string, unknown>;

const unit = (pu_name: unknown, ward_name: unknown = "Ward A", lga_name: unknown = "Ikeja"): Row => ({
  lga_name,
  ward_name,
  pu_name,
});

/** An engine whose Lagos asset holds these rows (or this plain text). */
async function engineWith(rows: Row[] | string) {
  const fixture = await makeEngine();
  const plain = typeof rows === "string" ? rows : JSON.stringify(rows);
  fixture.assets.put(
    stateDataAssetPath("Lagos"),
    await CryptoUtils.encryptContainer(plain, FIXTURE_PASSPHRASE),
  );
  return fixture;
}

const score = (name: string, unitName: string) =>
  Math.max(simpleRatio(name, unitName), partialRatio(name, unitName));

describe("cleanedUnitName", () => {
  it.each([
    ["which ward is st. joseph secondary school, mangoro in?", "st joseph secondary school mangoro"],
    // Whole words: "pu" and "in" stay inside "public" and "mining".
    ["where is the public school mining camp?", "the public school mining camp"],
    ["ebute ero car park ii which lga", "ebute ero car park ii"],
    ["kamoru alimi/sebiotimo street ii, which ward?", "kamoru alimi/sebiotimo street ii"],
    ["which lga lekki dey", "which lga lekki dey"],
    ["where is pu", ""],
    ["the pu   dairy farm road is in which ward?", "the dairy farm road"],
  ])("%j leaves %j", (query, name) => {
    expect(cleanedUnitName(query)).toBe(name);
  });
});

describe("the polling-unit lookup", () => {
  it("never loads the database for a question without a trigger phrase", async () => {
    const { engine, assets } = await engineWith([unit("Dairy Farm Road")]);
    const read = vi.spyOn(assets, "readBytes");
    expect(await engine.pollingUnits.lookup("How many polling units in Ikeja?")).toBeUndefined();
    expect(read).not.toHaveBeenCalled();
    expect(engine.pollingUnits.loaded).toBe(false);
  });

  it("gives nothing when the name left is shorter than three characters, after loading once", async () => {
    const { engine, assets } = await engineWith([unit("Pupil Yard")]);
    const read = vi.spyOn(assets, "readBytes");
    expect(await engine.pollingUnits.lookup("where is pu")).toBeUndefined();
    expect(await engine.pollingUnits.lookup("where is pu?")).toBeUndefined();
    expect(read).toHaveBeenCalledTimes(1);
    expect(engine.pollingUnits.records).toHaveLength(1);
  });

  it("describes the unit whose name equals the asked one, before one that only holds it", async () => {
    const { engine } = await engineWith([
      unit("Open Yard"),
      unit("In Front Of Methodist Church Akogun Street", "Ward B", "Agege"),
      unit("Methodist Church", "Ward C", "Epe"),
    ]);
    const result = await engine.pollingUnits.lookup("Where is Methodist Church?");
    expect(result?.toJson()).toMatchObject({
      answer:
        "🗳️ **Polling Unit Found**\n\n**PU Name:** Methodist Church\n" +
        "**Ward:** Ward C\n**LGA:** Epe\n**State:** Lagos\n\n" +
        "📍 This polling unit is in **Ward C** ward, **Epe** LGA, **Lagos** State.",
      confidence: 95,
      matchedQuestion: "Which ward/LGA/state is Methodist Church in?",
      source: "pu_database",
    });
  });

  it("lists eight of twelve units matched at 70 to 84 and counts the rest", async () => {
    const names = Array.from({ length: 12 }, (_, k) => `Mkt Square ${String.fromCharCode(97 + k)}`);
    for (const name of names) expect(partialRatio("market square", name.toLowerCase())).toBe(82);
    for (const name of names) expect(score("market square", name.toLowerCase())).toBeLessThan(85);
    const { engine } = await engineWith(names.map((name, k) => unit(name, `W${k}`)));
    const result = await engine.pollingUnits.lookup("Where is Market Square?");
    const items = names
      .slice(0, 8)
      .map((name, k) => `• **${name}**\n  Ward: W${k} | LGA: Ikeja | State: Lagos\n\n`)
      .join("");
    expect(result?.answer).toBe(
      `🗳️ **Multiple Polling Units Found for "market square"**\n\n${items}` +
        "... and 4 more. Try a more specific name.\n",
    );
    expect(result?.confidence).toBe(75);
    expect(result?.matchedQuestion).toBe('Which ward/LGA is "market square" in?');
    expect(result?.relatedQuestions).toEqual(names.slice(0, 3).map((name) => `Where is ${name} in Ikeja?`));
  });

  it("describes the higher-scoring unit when another is the only candidate", async () => {
    const name = "ababacbab";
    expect([partialRatio(name, "aaaaacbab"), score(name, "aaaaacbab")]).toEqual([78, 78]);
    expect([partialRatio(name, "aaabab"), score(name, "aaabab")]).toEqual([67, 80]);
    const { engine } = await engineWith([unit("aaaaacbab"), unit("aaabab", "Ward Z")]);
    const result = await engine.pollingUnits.lookup(`where is ${name}`);
    expect(result?.answer).toContain("**PU Name:** aaabab\n**Ward:** Ward Z\n");
    expect(result?.confidence).toBe(76);
  });

  // A list with nothing under its heading is no answer: the cascade goes on.
  it.each([
    ["a best score of 55 to 84 and no candidate", [unit("Mark Space")]],
    ["no unit reaching 55", [unit("Zzz Yard")]],
  ])("with %s gives nothing", async (_case, rows) => {
    const { engine } = await engineWith(rows);
    expect(await engine.pollingUnits.lookup("where is market square")).toBeUndefined();
  });

  it("leaves out rows without a unit name and shows Unknown for a missing ward or LGA", async () => {
    const { engine } = await engineWith([
      { lga_name: "Ikeja", ward_name: "W1" },
      unit(""),
      { pu_name: "Dairy Farm Road", ward_name: null },
    ]);
    const result = await engine.pollingUnits.lookup("The PU Dairy Farm road is in which ward?");
    expect(engine.pollingUnits.records).toEqual([
      { state: "Lagos", lgaName: "Unknown", wardName: "Unknown", puName: "Dairy Farm Road" },
    ]);
    expect(result?.answer).toContain("**Ward:** Unknown\n**LGA:** Unknown\n");
  });

  it.each([
    [
      "a faulty row",
      `[${JSON.stringify(unit("Dairy Farm Road"))}, 7, ${JSON.stringify(unit("Later Yard"))}]`,
      1,
    ],
    ["text that is not JSON", "[{", 0],
  ])("keeps what was read before %s and never loads again", async (_case, plain, count) => {
    const { engine, assets } = await engineWith(plain);
    const read = vi.spyOn(assets, "readBytes");
    await Promise.all([
      engine.pollingUnits.lookup("where is dairy farm"),
      engine.pollingUnits.lookup("where is yard"),
    ]);
    await engine.pollingUnits.lookup("which ward is dairy farm road");
    expect(engine.pollingUnits.records).toHaveLength(count);
    expect(read).toHaveBeenCalledTimes(1);
    expect(engine.pollingUnits.loaded).toBe(true);
  });

  it("gives nothing when the asset is missing", async () => {
    const { engine } = await makeEngine();
    expect(await engine.pollingUnits.lookup("where is dairy farm road")).toBeUndefined();
    expect(engine.pollingUnits.loaded).toBe(true);
  });
});
