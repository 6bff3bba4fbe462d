import type { LatLng } from "./directionsUrl.ts";

/** The sphere the distances are measured on: the equatorial radius of WGS 84, in metres. */
export const EARTH_RADIUS_METRES = 6_378_137;

const RADIANS = Math.PI / 180;

/** Great-circle distance in metres by the haversine formula. */
export function haversineMetres(from: LatLng, to: LatLng): number {
  const lat1 = from.lat * RADIANS;
  const lat2 = to.lat * RADIANS;
  const sinLat = Math.sin((lat2 - lat1) / 2);
  const sinLng = Math.sin(((to.lng - from.lng) * RADIANS) / 2);
  const a = sinLat * sinLat + Math.cos(lat1) * Math.cos(lat2) * sinLng * sinLng;
  // Rounding can lift a just above 1 for nearly antipodal points; asin would then give NaN.
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.sqrt(Math.min(1, a)));
}
