import { describe, expect, it } from "vitest";
import { GpsCameraService } from "../../camera/GpsCameraService.ts";
import { WebLocation, type LocationApis } from "./WebLocation.ts";

/** A browser whose permission starts as `state` and whose fixes answer in turn from `answers`. */
function browser(state: PermissionState, answers: ("fix" | "denied" | "timeout")[]) {
  const fixes: number[] = [];
  const apis: LocationApis = {
    permissions: { query: async () => ({ state }) as PermissionStatus },
    geolocation: {
      getCurrentPosition(success, failure) {
        const answer = answers[fixes.length] ?? "fix";
        fixes.push(fixes.length + 1);
        const n = fixes.length;
        if (answer === "fix")
          success({ coords: { latitude: 6 + n / 10, longitude: 3, accuracy: 5 } } as GeolocationPosition);
        else failure?.({ code: answer === "denied" ? 1 : 3, message: answer } as GeolocationPositionError);
      },
    },
  };
  return { apis, fixes };
}

describe("WebLocation", () => {
  it("takes one fix on first use: the one that asked for permission", async () => {
    const { apis, fixes } = browser("prompt", []);
    const position = await GpsCameraService.getCurrentPosition(new WebLocation(apis, () => 0));
    expect(position.latitude).toBeCloseTo(6.1);
    expect(fixes).toHaveLength(1);
  });

  it("takes a new fix once permission is given, and when the asking fix is old", async () => {
    const { apis, fixes } = browser("granted", []);
    const location = new WebLocation(apis, () => 0);
    await GpsCameraService.getCurrentPosition(location);
    await GpsCameraService.getCurrentPosition(location);
    expect(fixes).toHaveLength(2);

    let now = 0;
    const asked = browser("prompt", []);
    const slow = new WebLocation(asked.apis, () => now);
    await slow.requestPermission();
    now = 60_000;
    expect((await slow.currentPosition()).latitude).toBeCloseTo(6.2);
  });

  it("uses the asking fix once only", async () => {
    const { apis, fixes } = browser("prompt", []);
    const location = new WebLocation(apis, () => 0);
    await location.requestPermission();
    await location.currentPosition();
    await location.currentPosition();
    expect(fixes).toHaveLength(2);
  });

  it.each<[string, "denied" | "timeout", string]>([
    ["a refusal", "denied", "Exception: Location permissions are denied"],
    ["a fix that timed out", "timeout", "Exception: Location permissions are denied"],
  ])("fails as before after %s while asking", async (_name, answer, message) => {
    const { apis } = browser("prompt", [answer]);
    await expect(GpsCameraService.getCurrentPosition(new WebLocation(apis, () => 0))).rejects.toThrow(
      message,
    );
  });

  it("counts a missing geolocation API as location switched off", async () => {
    expect(await new WebLocation({}).isServiceEnabled()).toBe(false);
  });
});
