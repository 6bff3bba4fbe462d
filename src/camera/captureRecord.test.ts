import { describe, expect, it } from "vitest";
import { matchingCapture, sha256Hex } from "./captureRecord.ts";

const bytes = (text: string) => new TextEncoder().encode(text);

describe("photo hashes", () => {
  it("gives the standard SHA-256 of a text's bytes", async () => {
    expect(await sha256Hex(bytes("abc"))).toBe(
      "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad",
    );
  });

  it("finds the logged capture with the same bytes, and none for a copy one byte changed", async () => {
    const photo = bytes("\xff\xd8 a stamped photo");
    const records = [{ sha256: "0".repeat(64) }, { sha256: (await sha256Hex(photo)).toUpperCase() }];
    expect((await matchingCapture(photo, records)).index).toBe(1);
    const altered = new Uint8Array(photo);
    altered[5]! ^= 1;
    expect((await matchingCapture(altered, records)).index).toBe(-1);
  });
});
