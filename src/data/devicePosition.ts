import type { Location, Position } from "../platform/ports/Location.ts";

/**
 * One position fix of the device, asking for the location permission when it has been refused
 * but may still be asked for. Fails when location is off or the permission stays refused; an error
 * of the location service itself is passed on unchanged.
 */
export async function devicePosition(location: Location): Promise<Position> {
  if (!(await location.isServiceEnabled())) throw new Error("Location services are disabled.");
  let permission = await location.checkPermission();
  if (permission === "denied") permission = await location.requestPermission();
  if (permission === "denied") throw new Error("Location permissions are denied");
  if (permission === "deniedForever") throw new Error("Location permissions are permanently denied");
  return location.currentPosition();
}
