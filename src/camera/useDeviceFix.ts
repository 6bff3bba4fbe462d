import { useEffect, useRef, useState } from "react";
import type { Clock } from "../platform/ports/Clock.ts";
import type { Location } from "../platform/ports/Location.ts";
import { GpsCameraService, type DeviceFix } from "./GpsCameraService.ts";

/** While the screen is shown, the fix is asked for again this often, so its accuracy stays current. */
const REFRESH_MS = 15_000;

/** The device's fix, if any, and whether the first one is still awaited. */
export interface DeviceFixState {
  fix: DeviceFix | undefined;
  /** True until the first fix arrives or fails, so the screen can say the position is being found. */
  locating: boolean;
}

/**
 * The device's fix while the calling screen is shown: one fix asked for with the permission
 * checks, then a fresh one every `REFRESH_MS`. A failure of the first is told through `onFailure`
 * once; a failed refresh keeps the last fix, which then ages until it shows as weak.
 */
export function useDeviceFix(
  location: Location,
  clock: Clock,
  onFailure: (error: unknown) => void,
): DeviceFixState {
  const [fix, setFix] = useState<DeviceFix | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const failure = useRef(onFailure);
  useEffect(() => {
    failure.current = onFailure;
  }, [onFailure]);

  useEffect(() => {
    let gone = false;
    let timer: ReturnType<typeof setInterval> | undefined;
    let asking = false;
    const take = ({
      latitude,
      longitude,
      accuracy,
    }: {
      latitude: number;
      longitude: number;
      accuracy?: number;
    }) => {
      if (!gone) setFix({ latitude, longitude, accuracy, receivedAt: clock.now() });
    };
    GpsCameraService.getCurrentPosition(location).then(
      (first) => {
        take(first);
        if (gone) return;
        timer = setInterval(() => {
          if (asking) return;
          asking = true;
          location
            .currentPosition()
            .then(take, () => {})
            .finally(() => {
              asking = false;
            });
        }, REFRESH_MS);
      },
      (error: unknown) => {
        if (gone) return;
        setFailed(true);
        failure.current(error);
      },
    );
    return () => {
      gone = true;
      clearInterval(timer);
    };
  }, [location, clock]);
  return { fix, locating: fix === undefined && !failed };
}

/** The clock's time, read again every second so that ages on the screen run. */
export function useNow(clock: Clock): Date {
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(clock.now()), 1000);
    return () => clearInterval(timer);
  }, [clock]);
  return now;
}
