import type { Location, LocationPermission, Position } from "../ports/Location.ts";

/** What the adapter takes from the browser: `navigator` in the app, a fake in tests. */
export interface LocationApis {
  geolocation?: Pick<Geolocation, "getCurrentPosition">;
  permissions?: Pick<Permissions, "query">;
}

/**
 * How long the fix taken while asking for permission serves as the next requested one. Asking is
 * done by requesting a fix (the browser has no other way), and the caller asks for a fix right
 * after: taking a second one would double the wait of a cold start.
 */
const PERMISSION_FIX_SERVES_MS = 10_000;

/** `GeolocationPositionError.PERMISSION_DENIED`. */
const PERMISSION_DENIED = 1;

function fromState(state: PermissionState | undefined): LocationPermission {
  if (state === "granted") return "granted";
  if (state === "denied") return "deniedForever";
  return "prompt";
}

function toPosition(p: GeolocationPosition): Position {
  return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy };
}

/** The browser has no separate "location switched off": a missing geolocation API stands for it. */
export class WebLocation implements Location {
  private permissionFix: { position: Position; at: number } | undefined;

  constructor(
    private readonly apis: LocationApis = navigator,
    private readonly now: () => number = () => performance.now(),
  ) {}

  async isServiceEnabled(): Promise<boolean> {
    return this.apis.geolocation !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      return fromState((await this.apis.permissions!.query({ name: "geolocation" })).state);
    } catch {
      return "prompt";
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      const position = await this.takeFix();
      this.permissionFix = { position, at: this.now() };
      return "granted";
    } catch (error) {
      if ((error as { code?: unknown } | undefined)?.code === PERMISSION_DENIED) return "denied";
      return this.checkPermission();
    }
  }

  /** The fix just taken to ask for permission when there is one, else a new one. */
  currentPosition(): Promise<Position> {
    const fix = this.permissionFix;
    this.permissionFix = undefined;
    if (fix && this.now() - fix.at <= PERMISSION_FIX_SERVES_MS) return Promise.resolve(fix.position);
    return this.takeFix();
  }

  private takeFix(): Promise<Position> {
    return new Promise((resolve, reject) => {
      this.apis.geolocation!.getCurrentPosition((p) => resolve(toPosition(p)), reject, {
        enableHighAccuracy: true,
        timeout: 30_000,
        maximumAge: 0,
      });
    });
  }
}
