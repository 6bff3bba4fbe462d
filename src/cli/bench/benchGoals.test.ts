import { afterEach, describe, expect, it, vi } from "vitest";
import { makeBenchCommand } from "../benchCommand.ts";
import { BENCH_GOALS, missedGoals, type BenchGoal } from "./benchGoals.ts";

const SMALL_RUN = [
  "--suite",
  "search",
  "--items",
  "60",
  "--questions",
  "8",
  "--rounds",
  "1",
  "--assets",
  "none",
];

afterEach(() => vi.restoreAllMocks());

describe("bench goals", () => {
  it("fails the command, naming the figure, when a goal cannot be met", async () => {
    const errors: string[] = [];
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation((line: string) => errors.push(line));
    const impossible: BenchGoal = {
      figure: "search median",
      unit: "ms",
      kind: "max",
      limit: 0,
      read: (report) => report.search?.search.medianMs,
    };
    expect(await makeBenchCommand([impossible]).run(SMALL_RUN)).toBe(1);
    expect(errors).toEqual([
      expect.stringMatching(/^Goal missed: search median [\d.]+ ms is over the goal of 0 ms\.$/),
    ]);
  });

  it("passes the command when every goal it can read is met", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const generous = BENCH_GOALS.map((goal) => ({ ...goal, limit: goal.kind === "max" ? 1e9 : 0 }));
    expect(await makeBenchCommand(generous).run(SMALL_RUN)).toBe(0);
  });

  it.each([
    ["max", 2, 2.0, 0],
    ["max", 2, 2.001, 1],
    ["min", 20, 20, 0],
    ["min", 20, 19.99, 1],
  ] as const)("a %s goal of %d against %d misses %d time(s)", (kind, limit, value, count) => {
    const goal: BenchGoal = { figure: "figure", unit: "ms", kind, limit, read: () => value };
    expect(missedGoals({}, [goal])).toHaveLength(count);
  });

  it("ignores the goals of a suite that did not run", () => {
    expect(missedGoals({})).toEqual([]);
  });
});
