import { describe, expect, it } from "vitest";
import type { Location, LocationPermission, Position } from "../platform/ports/Location.ts";
import { devicePosition } from "./devicePosition.ts";

const FIX: Position = { latitude: 6.6, longitude: 3.35 };

function location(
  enabled: boolean,
  permission: LocationPermission,
  answer: LocationPermission,
  fix: () => Promise<Position> = async () => FIX,
): Location & { asked: number } {
  return {
    asked: 0,
    isServiceEnabled: async () => enabled,
    checkPermission: async () => permission,
    async requestPermission() {
      this.asked++;
      return answer;
    },
    currentPosition: fix,
  };
}

describe("devicePosition", () => {
  it.each<[string, Location & { asked: number }, number]>([
    ["the permission is granted", location(true, "granted", "granted"), 0],
    ["the permission is still to be asked for (the fix asks)", location(true, "prompt", "granted"), 0],
    ["a refused permission is granted when asked again", location(true, "denied", "granted"), 1],
  ])("gives the fix when %s", async (_name, loc, asked) => {
    await expect(devicePosition(loc)).resolves.toEqual(FIX);
    expect(loc.asked).toBe(asked);
  });

  it.each<[string, Location, string]>([
    ["location is off", location(false, "granted", "granted"), "Location services are disabled."],
    ["the permission stays refused", location(true, "denied", "denied"), "Location permissions are denied"],
    [
      "the permission is refused for good",
      location(true, "deniedForever", "deniedForever"),
      "Location permissions are permanently denied",
    ],
    [
      "the fix fails",
      location(true, "granted", "granted", async () => Promise.reject(new Error("timeout"))),
      "timeout",
    ],
  ])("fails when %s", async (_name, loc, message) => {
    await expect(devicePosition(loc)).rejects.toThrow(message);
  });
});
