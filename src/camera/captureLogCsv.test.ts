import { describe, expect, it } from "vitest";
import { captureRecord } from "./fixtures/captureRecords.ts";
import { formatCaptureCsv, parseCsv, readCaptureCsv } from "./captureLogCsv.ts";

describe("capture log CSV", () => {
  it("writes a header and one line per record with every logged field", () => {
    expect(formatCaptureCsv([captureRecord(1, { accuracyMetres: 8.25, distanceMetres: 1234.567 })])).toBe(
      "file,time,device_latitude,device_longitude,accuracy_m,unit_code,unit_name,distance_m,sha256\r\n" +
        `ZEP_20260314_092651.jpg,2026-03-14 09:26:51,6.600000,3.350000,8.3,24/01/01/001,UNIT 1,1234.57,${"1".repeat(64)}\r\n`,
    );
  });

  it("quotes names holding commas, quotes and line breaks, and leaves unknown values empty", () => {
    const odd = captureRecord(2, {
      unitName: 'ST. "JOHN\'S", AGEGE\nANNEX',
      unitCode: undefined,
      accuracyMetres: undefined,
    });
    const text = formatCaptureCsv([odd]);
    expect(text.split("\r\n")[1]).toBe(
      `ZEP_20260314_092652.jpg,2026-03-14 09:26:52,6.600000,3.350000,,,"ST. ""JOHN'S"", AGEGE\nANNEX",120.50,${"2".repeat(64)}`,
    );
    expect(readCaptureCsv(text)).toEqual([
      expect.objectContaining({ unit_name: odd.unitName, unit_code: "", sha256: odd.sha256 }),
    ]);
  });

  it.each([
    [
      "LF line ends and no final one",
      "a,b\n1,2",
      [
        ["a", "b"],
        ["1", "2"],
      ],
    ],
    [
      "a byte-order mark and CRLF",
      "\ufeffa,b\r\n1,\r\n",
      [
        ["a", "b"],
        ["1", ""],
      ],
    ],
    ["a quoted comma and an empty quoted field", '"x,y",""\r\n', [["x,y", ""]]],
  ])("parses %s", (_, text, rows) => {
    expect(parseCsv(text)).toEqual(rows);
  });

  it("reads columns by their headers, in any order, skipping blank lines", () => {
    expect(readCaptureCsv("sha256,file\r\nabc,P.jpg\r\n\r\n")).toEqual([{ sha256: "abc", file: "P.jpg" }]);
  });

  it("refuses a text without a sha256 column", () => {
    expect(() => readCaptureCsv("file,time\r\nP.jpg,now\r\n")).toThrow(
      'not a capture log: no "sha256" column',
    );
  });
});
