/** A position in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/**
 * A coordinate as the directions address writes it: the shortest decimal form that reads back as
 * the same number, never in exponent form, with at least one digit after the point ("6" → "6.0",
 * 1e-7 → "0.0000001"). Negative zero keeps its sign, so it too reads back unchanged.
 */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`A coordinate must be a finite number, not ${value}.`);
  if (Object.is(value, -0)) return "-0.0";
  // Number-to-text in JavaScript already gives the shortest digits that read back the same.
  const shortest = String(value);
  const plain = shortest.includes("e") ? expandExponent(shortest) : shortest;
  return plain.includes(".") ? plain : `${plain}.0`;
}

/** "1.5e-7" → "0.00000015", "1e+21" → "1000000000000000000000". */
function expandExponent(text: string): string {
  const sign = text.startsWith("-") ? "-" : "";
  const [mantissa = "", exponent = "0"] = text.slice(sign.length).split("e");
  const [whole = "", fraction = ""] = mantissa.split(".");
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${"0".repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + "0".repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * The map service's driving-directions address from one position to another. `base` is the
 * scheme and host (the build-time setting), without a trailing slash.
 */
export function directionsUrl(base: string, origin: LatLng, destination: LatLng): string {
  const pair = (p: LatLng) => `${coordinateText(p.lat)},${coordinateText(p.lng)}`;
  return `${base}/maps/dir/?api=1&origin=${pair(origin)}&destination=${pair(destination)}&travelmode=driving`;
}
