/** A whole-number option from 1 to `max`, or the fallback when it was not given. */
export function positiveInteger(
  name: string,
  value: string | undefined,
  fallback: number,
  max = Number.POSITIVE_INFINITY,
): number {
  if (value === undefined) return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1 || number > max) {
    const range =
      max === Number.POSITIVE_INFINITY ? "a positive whole number" : `a whole number from 1 to ${max}`;
    throw new Error(`--${name} needs ${range}`);
  }
  return number;
}
