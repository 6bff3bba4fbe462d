import { describe, expect, it } from "vitest";
import { sixStates, structuredData } from "../fixtures/structuredFixture.ts";
import {
  findLGARanking,
  findRanking,
  findWardRanking,
  generateComparison,
  handleCompareIntent,
} from "./rankings.ts";
import type { SearchResult } from "./SearchResult.ts";
import type { StateTables } from "./structuredTables.ts";

const TROPHY = "\u{1F3C6}";
const SCALES = "\u{2696}\u{FE0F}";

describe("handleCompareIntent", () => {
  const data = structuredData({ tables: sixStates });

  it.each<[string, string | undefined]>([
    ["compare oyo and lagos", "Compare Lagos and Oyo"],
    ["kano, rivers or oyo?", "Compare Oyo and Kano"],
    ["compare lagos and abuja: most", "Which state has the most polling units?"],
    ["compare lagos", undefined],
    ["the most and the least polling units", "Which state has the most polling units?"],
    ["smallest number of wards", "Which state has the fewest wards?"],
    ["biggest lga count", "Which state has the most LGAs?"],
    ["lowest lgas by ward", "Which state has the fewest wards?"],
    ["highest", "Which state has the most polling units?"],
  ])("%j", (query, matched) => {
    expect(handleCompareIntent(data, query, sixStates)?.matchedQuestion).toBe(matched);
  });
});

describe("generateComparison", () => {
  it("tabulates two states, naming the second as having more on a tie", () => {
    expect(generateComparison("Lagos", "Oyo", sixStates).toJson()).toEqual({
      answer:
        `${SCALES} **Lagos vs Oyo - Electoral Comparison**\n\n` +
        "| Metric | Lagos | Oyo | Difference |\n" +
        "|--------|---------|---------|------------|\n" +
        "| **Polling Units** | 13325 | 13325 | 0 |\n" +
        "| **Wards** | 245 | 351 | 106 |\n" +
        "| **LGAs** | 20 | 5 | 15 |\n\n" +
        "**Summary:**\n• Oyo has more PUs\n• Oyo has more wards\n• Lagos has more LGAs",
      confidence: 95,
      matchedQuestion: "Compare Lagos and Oyo",
      source: "electoral_database",
      relatedQuestions: ["Elective offices in Lagos", "Elective offices in Oyo"],
    });
  });

  it("counts a state missing from the tables as 0", () => {
    expect(generateComparison("Ekiti", "Kano", sixStates).answer).toContain(
      "| **Polling Units** | 0 | 11222 | 11222 |\n| **Wards** | 0 | 484 | 484 |\n| **LGAs** | 2 | 0 | 2 |",
    );
  });
});

describe("rankings", () => {
  const data = structuredData({ tables: sixStates });

  it.each<[string, () => SearchResult | undefined, object]>([
    [
      "states by polling units, most (equal counts in table order, five rows)",
      () => findRanking(data, "polling units", false, sixStates),
      {
        answer:
          `${TROPHY} **States with most Polling Units (top 5):**\n\n` +
          "1. **Lagos** — 13,325 PUs\n2. **Oyo** — 13,325 PUs\n3. **Kano** — 11,222 PUs\n" +
          "4. **Rivers** — 6,866 PUs\n5. **Osun** — 3,763 PUs\n",
        confidence: 97,
        matchedQuestion: "Which state has the most polling units?",
        source: "electoral_database",
        relatedQuestions: ["Elective offices in Lagos", "Compare Lagos with Lagos State"],
      },
    ],
    [
      "states by polling units, fewest (an absent count sorts as 0)",
      () => findRanking(data, "polling units", true, sixStates),
      {
        answer:
          `${TROPHY} **States with fewest Polling Units (top 5):**\n\n` +
          "1. **Kogi** — 0 PUs\n2. **Osun** — 3,763 PUs\n3. **Rivers** — 6,866 PUs\n" +
          "4. **Kano** — 11,222 PUs\n5. **Lagos** — 13,325 PUs\n",
        confidence: 97,
        matchedQuestion: "Which state has the fewest polling units?",
        source: "electoral_database",
        relatedQuestions: ["Elective offices in Kogi", "Compare Kogi with Lagos State"],
      },
    ],
    [
      "states by wards, most",
      () => findWardRanking(data, false, sixStates),
      {
        answer:
          `${TROPHY} **States with the most wards:**\n\n` +
          "1. **Kano** — 484 wards\n2. **Oyo** — 351 wards\n3. **Osun** — 332 wards\n" +
          "4. **Rivers** — 319 wards\n5. **Lagos** — 245 wards\n",
        confidence: 97,
        matchedQuestion: "Which state has the most wards?",
        source: "electoral_database",
        relatedQuestions: [
          "How many wards in Kano?",
          "Which state has the most polling units?",
          "Compare Lagos and Kano wards",
        ],
      },
    ],
    [
      "the state with the fewest LGAs",
      () => findRanking(data, "lgas", true, sixStates),
      {
        answer: `${TROPHY} **State with fewest LGAs: Kano**\n\n• **0** LGAs\n• 11,222 polling units\n• 484 wards`,
        confidence: 96,
        matchedQuestion: "Which state has the fewest LGAs?",
        source: "electoral_database",
        relatedQuestions: ["Compare Kano with other states"],
      },
    ],
    [
      "LGAs by estimated polling units, most",
      () => findLGARanking(structuredData(), false),
      {
        answer:
          `${TROPHY} **LGAs with the most polling units (top 5):**\n\n` +
          "• **Agege**, Lagos — 666 polling units\n• **Ajeromi/Ifelodun**, Lagos — 666 polling units\n" +
          "• **Alimosho**, Lagos — 666 polling units\n• **Amuwo-Odofin**, Lagos — 666 polling units\n" +
          "• **Apapa**, Lagos — 666 polling units\n",
        confidence: 95,
        matchedQuestion: "Which LGA has the most polling units?",
        source: "electoral_database",
        relatedQuestions: ["Which state has the most polling units?"],
      },
    ],
  ])("%s", (_case, rank, expected) => {
    expect(rank()?.toJson()).toEqual(expected);
  });

  it("keeps table order for equal estimates in both directions", () => {
    const most = findLGARanking(structuredData(), false)?.answer;
    const fewest = findLGARanking(structuredData(), true)?.answer;
    expect(fewest).toBe(most?.replace("the most", "the fewest"));
  });

  it("ranks LGAs across states, an absent estimate counting as 0", () => {
    const rows = (fewest: boolean) =>
      findLGARanking(data, fewest, sixStates)
        ?.answer.split("\n")
        .filter((line) => line.startsWith("•"));
    expect(rows(false)).toEqual([
      "• **Ibadan North**, Oyo — 2665 polling units",
      "• **Ogbomosho**, Oyo — 2665 polling units",
      "• **Oyo East**, Oyo — 2665 polling units",
      "• **Iseyin**, Oyo — 2665 polling units",
      "• **Saki**, Oyo — 2665 polling units",
    ]);
    expect(rows(true)?.map((row) => row.split(" — ")[0])).toEqual([
      "• **Ado**, Ekiti",
      "• **Ikere**, Ekiti",
      "• **Lokoja**, Kogi",
      "• **Okene**, Kogi",
      "• **Idah**, Kogi",
    ]);
  });

  it("heads a single-row polling-unit ranking '(top 5)' all the same", () => {
    for (const fewest of [false, true]) {
      expect(findRanking(structuredData(), "polling units", fewest)?.answer).toMatch(
        /^\u{1F3C6} \*\*States with (most|fewest) Polling Units \(top 5\):\*\*\n\n1\. \*\*Lagos\*\* — 13,325 PUs\n$/u,
      );
    }
  });

  it("sends a metric naming wards to the ward ranking", () => {
    expect(findRanking(data, "wards", false, sixStates)?.matchedQuestion).toBe(
      "Which state has the most wards?",
    );
  });

  it("gives no answer over empty tables", () => {
    const empty: StateTables = { nigerianStates: [], stateLgas: {}, inecStateCounts: {} };
    const none = structuredData({ tables: empty });
    expect([
      findRanking(none, "polling units", false, empty),
      findRanking(none, "lgas", false, empty),
      findWardRanking(none, true, empty),
      findLGARanking(none, true, empty),
    ]).toEqual([undefined, undefined, undefined, undefined]);
  });
});
