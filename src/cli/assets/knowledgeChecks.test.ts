import { describe, expect, it } from "vitest";
import {
  checkNoConflictingFigures,
  checkNoHandWrittenDataFigures,
  checkOneAnswerPerQuestion,
} from "./knowledgeChecks.ts";

const item = (question: string, answer: string, origin = "topic.txt line 2") => ({
  question,
  answer,
  origin,
});
const WARDS = ["Ikotun/Ijegun", "Itire"];

describe("knowledge checks", () => {
  it("stops on a question asked twice with different answers, naming both places", () => {
    expect(() =>
      checkOneAnswerPerQuestion([
        item("What is IReV?", "The result viewing portal.", "results.txt line 4"),
        item("what is  IReV", "A website.", "basics.txt line 9"),
      ]),
    ).toThrow(
      /basics\.txt line 9: "what is {2}IReV" is asked twice with different answers \(also results\.txt line 4\)/,
    );
  });

  it("stops on a hand-written copy of a generated question", () => {
    expect(() =>
      checkOneAnswerPerQuestion([
        item("Which LGA is Itire ward in?", "Mushin."),
        item("Which LGA is Itire ward in?", "Mushin.", "generated from the release data (ward-lga)"),
      ]),
    ).toThrow(/asked twice \(also topic\.txt line 2\)/);
  });

  it.each([
    [
      "a unit count in the answer for a place in the question",
      item("How many PUs in Alimosho?", "It has 1,545."),
    ],
    [
      "a unit count in the answer for a place in the question",
      item("How big is Alimosho?", "It has 1,545 polling units."),
    ],
    ["a ward count beside the place", item("Tell me about Lagos Island", "Lagos Island has 19 wards.")],
    ["another spelling of the LGA", item("Tell me about Lekki", "Ibeju-Lekki LGA has 11 electoral wards.")],
    ["a ward's unit count", item("Ikotun", "Ikotun/Ijegun ward has 282 PUs.")],
  ])("stops on %s", (_name, written) => {
    expect(() => checkNoHandWrittenDataFigures([written], WARDS)).toThrow(
      /topic\.txt line 2: (states|answers a count)/,
    );
  });

  it.each([
    item("How many polling units does Nigeria have?", "176,846 polling units."),
    item("How many wards can an LGA have?", "Not less than 10 and not more than 20 wards."),
    item("What is Alimosho?", "One of the 20 LGAs of Lagos State, in Lagos West."),
    item("How many wards does Lagos State have?", "Lagos State has 245 wards. Alimosho is its largest LGA."),
  ])("lets a figure pass that names no LGA or ward: $question", (written) => {
    expect(() => checkNoHandWrittenDataFigures([written], WARDS)).not.toThrow();
  });
});

describe("checkNoConflictingFigures", () => {
  const first = item(
    "How many LGAs?",
    "Lagos State has 20 local government areas and 37 LCDAs.",
    "basics.txt line 4",
  );

  it("stops on a second figure for the same thing in Lagos, naming both items", () => {
    expect(() =>
      checkNoConflictingFigures(
        [first, item("What is an LCDA?", "Lagos has 57 LCDAs.", "offices.txt line 8")],
        WARDS,
      ),
    ).toThrow(/offices\.txt line 8: gives Lagos 57 LCDAs, but basics\.txt line 4 gives 37/);
  });

  it.each([
    [
      "the same figure again, another wording",
      "Lagos is made up of 20 LGAs and 37 local council development areas.",
    ],
    ["a figure for one LGA", "Itire in Lagos has 12 polling units; Ikeja LGA has 10 wards."],
    ["a national figure", "Nigeria has 774 local government areas, Lagos among them."],
    ["a rule's bound", "In Lagos, as elsewhere, each LGA has not less than 10 wards."],
    ["another state", "Kano has 44 LGAs."],
    ["Lagos Island", "Lagos Island has 19 wards."],
  ])("lets pass %s", (_case, answer) => {
    expect(() =>
      checkNoConflictingFigures([first, item("Q?", answer, "other.txt line 2")], WARDS),
    ).not.toThrow();
  });
});
