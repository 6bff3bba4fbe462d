import { describe, expect, it } from "vitest";
import type { Location, LocationPermission, Position } from "../platform/ports/Location.ts";
import { GpsCameraService, type CameraFacts } from "./GpsCameraService.ts";

const LABEL = "Lagos > Ikeja > Ward 1 > Oba Akran";
const AT = new Date(2026, 0, 5, 9, 3, 7);

/** A unit and a device a tenth of a degree of latitude (about 11 km) apart. */
const known: CameraFacts = {
  locationLabel: LABEL,
  device: { latitude: 6.6, longitude: 3.35, accuracy: 8.4, receivedAt: new Date(AT.getTime() - 2500) },
  puLat: 6.5,
  puLng: 3.35,
};

describe("GpsCameraService distance", () => {
  it.each([
    [1234, "1.23 km"],
    [999.99, "999.99 m"],
    [0.5, "50.00 cm"],
    [1000, "1.00 km"],
    [1, "1.00 m"],
    [0, "0.00 cm"],
  ])("formats %d m as %j", (metres, text) => {
    expect(GpsCameraService.formatDistance(metres)).toBe(text);
  });

  it("agrees with the spherical law of cosines on the 6378137 m sphere", () => {
    const r = (d: number) => (d * Math.PI) / 180;
    const from = { latitude: 6.4541, longitude: 3.3947 };
    const to = { latitude: 6.6018, longitude: 3.3515 };
    const cosines =
      6378137 *
      Math.acos(
        Math.sin(r(from.latitude)) * Math.sin(r(to.latitude)) +
          Math.cos(r(from.latitude)) * Math.cos(r(to.latitude)) * Math.cos(r(to.longitude - from.longitude)),
      );
    expect(GpsCameraService.distanceBetween(from, to)).toBeCloseTo(cosines, 3);
    expect(GpsCameraService.distanceBetween(to, from)).toBe(GpsCameraService.distanceBetween(from, to));
    expect(GpsCameraService.distanceBetween(from, from)).toBe(0);
  });

  it("measures half the circumference between opposite points, not NaN", () => {
    const d = GpsCameraService.distanceBetween(
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 180 },
    );
    expect(d).toBeCloseTo(Math.PI * 6378137, 3);
  });
});

describe("GpsCameraService texts", () => {
  it("names the photo and stamps the time in local time, 24-hour", () => {
    expect(GpsCameraService.photoFileName(AT)).toBe("ZEP_20260105_090307.jpg");
    expect(GpsCameraService.photoFileName(new Date(2026, 11, 31, 23, 59, 59))).toBe(
      "ZEP_20261231_235959.jpg",
    );
    expect(GpsCameraService.formatTime(AT)).toBe("2026-01-05 09:03:07");
  });

  it("gives the share text on three lines", () => {
    expect(GpsCameraService.shareText(LABEL)).toBe(
      "🌐 ZEP Lagos Upload\nLocation: Lagos > Ikeja > Ward 1 > Oba Akran\nGeo-Tag: Encrypted",
    );
  });

  it("lists the panel with both positions and the distance", () => {
    expect(GpsCameraService.panelLines(known, AT)).toEqual([
      { text: `Location: ${LABEL}`, kind: "plain" },
      { text: "Current GPS: 6.600000, 3.350000", kind: "plain" },
      { text: "GPS fix: ±8 m, 2 s ago", kind: "plain" },
      { text: "Target PU GPS: 6.500000, 3.350000", kind: "plain" },
      { text: "Distance to PU: 11.13 km", kind: "distance" },
      { text: "Time: 2026-01-05 09:03:07", kind: "plain" },
    ]);
  });

  it.each<[string, Partial<CameraFacts>, string[]]>([
    [
      "a unit without coordinates",
      { puLng: undefined },
      [
        `Location: ${LABEL}`,
        "Current GPS: 6.600000, 3.350000",
        "GPS fix: ±8 m, 2 s ago",
        "Time: 2026-01-05 09:03:07",
      ],
    ],
    [
      "no device position",
      { device: undefined },
      [
        `Location: ${LABEL}`,
        "GPS unavailable please enable location services.",
        "Target PU GPS: 6.500000, 3.350000",
        "Time: 2026-01-05 09:03:07",
      ],
    ],
    [
      "a first fix still awaited",
      { device: undefined, locating: true },
      [
        `Location: ${LABEL}`,
        "Getting your location…",
        "Target PU GPS: 6.500000, 3.350000",
        "Time: 2026-01-05 09:03:07",
      ],
    ],
  ])("leaves the target or distance out of the panel for %s", (_, change, texts) => {
    expect(GpsCameraService.panelLines({ ...known, ...change }, AT).map((l) => l.text)).toEqual(texts);
  });

  it("lays out the band's seven rows with their colours", () => {
    expect(GpsCameraService.photoBand(known, AT, 560)).toEqual({
      height: 205,
      fillOpacity: 230,
      textLeft: 20,
      fontSize: 14,
      lines: [
        { top: 20, text: "SECURE ZEP CAPTURE", colour: [255, 255, 255] },
        { top: 45, text: "TIME: 2026-01-05 09:03:07", colour: [255, 255, 255] },
        { top: 70, text: "CURRENT LAT: 6.600000 | LNG: 3.350000", colour: [0, 255, 0] },
        { top: 95, text: "±8 m, fix 2 s ago", colour: [0, 255, 0] },
        { top: 120, text: "TARGET PU LAT: 6.500000 | LNG: 3.350000", colour: [0, 191, 255] },
        { top: 145, text: "DISTANCE TO PU: 11.13 km", colour: [255, 215, 0] },
        { top: 170, text: LABEL, colour: [255, 255, 255] },
      ],
    });
  });

  it.each<[string, Partial<CameraFacts["device"] & object>, string]>([
    ["an imprecise fix", { accuracy: 140 }, "±140 m, fix 2 s ago, weak fix"],
    ["an old fix", { receivedAt: new Date(AT.getTime() - 61_000) }, "±8 m, fix 1 min ago, weak fix"],
    ["a fix of unknown accuracy", { accuracy: undefined }, "accuracy unknown, fix 2 s ago, weak fix"],
  ])("stamps %s in amber as weak", (_, change, text) => {
    const band = GpsCameraService.photoBand({ ...known, device: { ...known.device!, ...change } }, AT);
    expect(band.lines[3]).toEqual({ top: 95, text, colour: [255, 140, 0] });
  });

  it.each([
    [4000, { fontSize: 100, height: 1464, textLeft: 143, lastTop: 1214 }],
    [1120, { fontSize: 28, height: 410, textLeft: 40, lastTop: 340 }],
    [320, { fontSize: 14, height: 205, textLeft: 20, lastTop: 170 }],
  ])(
    "scales the band to a photo %i px wide (text 2.5 %% of it), never below its base size",
    (width, sizes) => {
      const band = GpsCameraService.photoBand(known, AT, width);
      const { fontSize, height, textLeft } = band;
      expect({ fontSize, height, textLeft, lastTop: band.lines.at(-1)!.top }).toEqual(sizes);
    },
  );

  it("stamps the missing positions, a first fix still awaited included, and leaves the fix and distance rows blank", () => {
    const band = GpsCameraService.photoBand(
      { ...known, device: undefined, locating: true, puLat: undefined },
      AT,
    );
    expect(band.lines.map((l) => [l.top, l.text])).toEqual([
      [20, "SECURE ZEP CAPTURE"],
      [45, "TIME: 2026-01-05 09:03:07"],
      [70, "GPS unavailable please enable location services."],
      [120, "TARGET PU GPS: Not available in database."],
      [170, LABEL],
    ]);
  });
});

/** A location service that answers as scripted and counts the prompts and fixes asked of it. */
class ScriptedLocation implements Location {
  prompts = 0;
  fixes = 0;
  constructor(
    private readonly script: {
      enabled?: boolean;
      check: LocationPermission;
      answer?: LocationPermission;
      fix?: Position | Error;
    },
  ) {}
  async isServiceEnabled() {
    return this.script.enabled ?? true;
  }
  async checkPermission() {
    return this.script.check;
  }
  async requestPermission() {
    this.prompts++;
    return this.script.answer ?? this.script.check;
  }
  async currentPosition() {
    this.fixes++;
    const fix = this.script.fix ?? { latitude: 6.5, longitude: 3.3 };
    if (fix instanceof Error) throw fix;
    return fix;
  }
}

describe("GpsCameraService.getCurrentPosition", () => {
  it.each<[string, ConstructorParameters<typeof ScriptedLocation>[0], string, number]>([
    [
      "location switched off",
      { enabled: false, check: "granted" },
      "Exception: Location services are disabled.",
      0,
    ],
    [
      "the prompt refused",
      { check: "prompt", answer: "denied" },
      "Exception: Location permissions are denied",
      1,
    ],
    [
      "the prompt dismissed",
      { check: "prompt", answer: "prompt" },
      "Exception: Location permissions are denied",
      1,
    ],
    [
      "a denied permission refused again",
      { check: "denied" },
      "Exception: Location permissions are denied",
      1,
    ],
    [
      "prompts blocked",
      { check: "deniedForever" },
      "Exception: Location permissions are permanently denied",
      0,
    ],
    [
      "prompts blocked at the prompt",
      { check: "prompt", answer: "deniedForever" },
      "Exception: Location permissions are permanently denied",
      1,
    ],
  ])("fails with %s, asking for no fix", async (_, script, message, prompts) => {
    const location = new ScriptedLocation(script);
    await expect(GpsCameraService.getCurrentPosition(location)).rejects.toThrow(new Error(message));
    expect([location.prompts, location.fixes]).toEqual([prompts, 0]);
  });

  it.each<[LocationPermission, LocationPermission, number]>([
    ["granted", "granted", 0],
    ["prompt", "granted", 1],
  ])("returns one fix when the permission is %s (asked: %s)", async (check, answer, prompts) => {
    const location = new ScriptedLocation({ check, answer, fix: { latitude: 6.45, longitude: 3.39 } });
    await expect(GpsCameraService.getCurrentPosition(location)).resolves.toEqual({
      latitude: 6.45,
      longitude: 3.39,
    });
    expect([location.prompts, location.fixes]).toEqual([prompts, 1]);
  });

  it("passes an error of the location service on unchanged", async () => {
    const timeout = new Error("Timeout expired");
    const location = new ScriptedLocation({ check: "granted", fix: timeout });
    await expect(GpsCameraService.getCurrentPosition(location)).rejects.toBe(timeout);
  });
});
