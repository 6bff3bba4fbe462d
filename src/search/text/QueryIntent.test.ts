import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { entitySynonyms } from "./nlpTables.ts";
import { NLPEngine } from "./NLPEngine.ts";

const classify = (query: string) => NLPEngine.classifyIntent(query);

describe("NLPEngine.classifyIntent", () => {
  it.each([
    ["Compare Lagos and Kano", "compare", "unknown", "Lagos", "Lagos", undefined],
    ["Which LGA has the most wards?", "count", "ward", undefined, undefined, undefined],
    ["Who is the governor of Lagos?", "identify", "governor", "Lagos", "Lagos", undefined],
    ["How many polling units in Ikeja?", "count", "pu", "Lagos|Ikeja", "Lagos", "Ikeja"],
    ["", "unknown", "unknown", undefined, undefined, undefined],
    ["who?", "unknown", "unknown", undefined, undefined, undefined],
    ["where is pu 12", "identify", "pu", undefined, undefined, undefined],
    ["what number of wards in lagos island", "count", "ward", "Lagos|Lagos Island", "Lagos", "Lagos Island"],
    ["explain the councillor role", "identify", "councillor", undefined, undefined, undefined],
    ["describe the population", "explain", "unknown", undefined, undefined, undefined],
    ["award winners", "unknown", "unknown", undefined, undefined, undefined],
    ["tell me about senators", "explain", "senator", undefined, undefined, undefined],
  ])("%j → %s / %s, entity %s", (query, type, entityType, entity, state, lga) => {
    expect(classify(query)).toEqual({ type, entityType, entity, state, lga });
  });

  it.each([
    ["moreover", "compare"],
    ["a small thing", "count"],
    ["the country", "count"],
    ["an officer", "identify"],
    ["what ward", "identify"],
    ["how far", "count"],
  ])("indicators are substrings: %j is %s", (query, type) => {
    expect(classify(query).type).toBe(type);
  });

  it.each([
    ["an independent voice", undefined],
    ["which ward is orepekan in", undefined],
    ["which ward is ojota", undefined],
    ["lagos state, not apapa", "Lagos|Apapa"],
    ["how many polling units in eti osa", "Lagos|Eti-Osa"],
    ["ibeju lekki local government", "Lagos|Ibeju/Lekki"],
    ["wards in shomolu lga", "Lagos|Somolu"],
    ["oshodi-isolo", "Lagos|Oshodi/Isolo"],
    ["how many wards in ikorudu", "Lagos|Ikorodu"],
    ["lagos island wards", "Lagos|Lagos Island"],
    ["polling units in lagos", "Lagos"],
  ])("reads places as whole words, an LGA before the state: %j names %j", (query, entity) => {
    expect(classify(query).entity).toBe(entity);
  });

  it.each([
    ["pus in ikeja", "pu"],
    ["the senate member for lagos west", "senator"],
    ["house of assembly members", "assembly"],
    ["spurs", "unknown"],
    ["reward", "unknown"],
    ["what is the population of lagos", "unknown"],
  ])("reads entity words as whole words: %j is about %s", (query, entityType) => {
    expect(classify(query).entityType).toBe(entityType);
  });

  it("never fails and gives values of the known sets", () => {
    const entityTypes = new Set(["pu", "ward", "lga", "unknown", ...entitySynonyms.keys()]);
    fc.assert(
      fc.property(
        fc.oneof(fc.string({ unit: "binary", maxLength: 80 }), fc.string({ maxLength: 80 })),
        (query) => {
          const intent = classify(query);
          expect(["compare", "identify", "count", "explain", "unknown"]).toContain(intent.type);
          expect(entityTypes.has(intent.entityType)).toBe(true);
          expect(intent.entity === undefined).toBe(intent.state === undefined);
          if (intent.lga !== undefined) expect(intent.entity).toBe(`${intent.state}|${intent.lga}`);
        },
      ),
    );
  });
});
