import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { NaiTrainingPack } from "../search/memory/NaiTrainingPack.ts";
import { TrainedEntry } from "../search/memory/TrainedEntry.ts";
import { formatLocalDateTime, parseDateTime } from "./localDateTime.ts";

const zone = process.env["TZ"];
afterEach(() => {
  if (zone === undefined) delete process.env["TZ"];
  else process.env["TZ"] = zone;
});

// Fixed zones an hour either side of UTC: moving a date into them can carry its year out of
// 0000–9999, at either end of the range of dates.
describe.each(["Etc/GMT-1", "Etc/GMT+1"])("local date-times in %s", (tz) => {
  it("writes a year carried out of 0000–9999 in the expanded form and reads it back", () => {
    process.env["TZ"] = tz;
    const [date, text] =
      tz === "Etc/GMT-1"
        ? [new Date(Date.UTC(9999, 11, 31, 23, 30)), "+010000-01-01T00:30:00.000"]
        : [
            new Date(Date.UTC(2000, 0, 1, 0, 30) - 2000 * 365.2425 * 86_400_000),
            "-000001-12-31T23:30:00.000",
          ];
    expect(formatLocalDateTime(date)).toBe(text);
    expect(parseDateTime(text)).toEqual(date);
  });

  it("reads back every date it writes, and a .nai pack keeps its dates", () => {
    process.env["TZ"] = tz;
    const date = fc.date({ noInvalidDate: true });
    fc.assert(
      fc.property(date, date, (createdAt, exportedAt) => {
        expect(parseDateTime(formatLocalDateTime(createdAt))).toEqual(createdAt);
        const pack = new NaiTrainingPack("1.0", "", exportedAt, [new TrainedEntry("Q?", "A", [], createdAt)]);
        const read = NaiTrainingPack.fromJson(pack.toNaiString(), new Date(0));
        expect([read.exportedAt, read.entries[0]?.createdAt]).toEqual([exportedAt, createdAt]);
      }),
      { numRuns: 10_000 },
    );
  });
});
