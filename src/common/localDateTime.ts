/**
 * Local date-times as the app writes them into its JSON: ISO 8601 without a zone designator,
 * always with milliseconds ("2025-03-01T14:05:09.123"). Dates here carry no microseconds, so the
 * three further digits the form allows are never written; on reading they are accepted and dropped.
 * A local year outside 0000–9999 (which a date near either end can reach once moved into the local
 * zone) is written in the expanded form, a sign and six digits ("+010000-01-01T00:30:00.000"), so
 * every date written reads back.
 */

const pad = (value: number, width: number): string => String(value).padStart(width, "0");

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? "-" : "+"}${pad(Math.abs(year), 6)}`;
}

export function formatLocalDateTime(date: Date): string {
  return (
    `${yearText(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * Date, optional time (after "T" or a blank) with optional seconds and fraction, optional zone
 * ("Z" or an offset). Without a zone the time is local, as written by `formatLocalDateTime`.
 */
const ISO =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The date-time of an ISO 8601 text, or undefined when it is not one (including impossible dates). */
export function parseDateTime(text: string): Date | undefined {
  const match = ISO.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", zone] = match;
  const [year, month, day, hours, minutes, seconds] = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const milliseconds = Number(fraction.slice(0, 3).padEnd(3, "0"));
  if (!dayExists(year, month - 1, day) || hours > 23 || minutes > 59 || seconds > 59) return undefined;
  if (zone === undefined) {
    const date = new Date(2000, month - 1, day, hours, minutes, seconds, milliseconds);
    date.setFullYear(year); // years below 100 stay as written
    return Number.isNaN(date.getTime())
      ? edgeOfRange(year, month, day, hours, minutes, seconds, milliseconds)
      : date;
  }
  const date = new Date(Date.UTC(2000, month - 1, day, hours, minutes, seconds, milliseconds));
  date.setUTCFullYear(year);
  return new Date(date.getTime() - zoneMinutes(zone) * 60_000);
}

/** Milliseconds in 400 Gregorian years, after which the calendar repeats. */
const FOUR_CENTURIES_MS = 146_097 * 86_400_000;

/**
 * A local time within a day of either end of the range of dates: its local reading lies outside
 * the range though the instant does not, so it is reckoned as UTC four centuries inward and moved
 * back, less the zone's offset there; undefined when the instant is outside the range too.
 */
function edgeOfRange(...[year, month, day, h, mi, s, ms]: number[]): Date | undefined {
  const shift = year! < 0 ? 400 : -400;
  const inward = new Date(Date.UTC(2000, month! - 1, day, h, mi, s, ms));
  inward.setUTCFullYear(year! + shift);
  const asUtc = inward.getTime() - (shift / 400) * FOUR_CENTURIES_MS;
  const offset = new Date(Math.sign(asUtc) * 8.64e15).getTimezoneOffset();
  const date = new Date(asUtc + offset * 60_000);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Minutes east of UTC of "Z" or an offset such as "+01:00", "-0530" or "+01". */
function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === "Z") return 0;
  const digits = zone.slice(1).replace(":", "");
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0");
  return zone.startsWith("-") ? -minutes : minutes;
}

function dayExists(year: number, month: number, day: number): boolean {
  if (month < 0 || month > 11 || day < 1) return false;
  // The calendar repeats every 400 years: the day is checked in a year with the same calendar,
  // well inside the range of dates.
  const date = new Date(Date.UTC(2000, month, 1));
  date.setUTCFullYear(2000 + (((year % 400) + 400) % 400), month, day);
  return date.getUTCDate() === day && date.getUTCMonth() === month;
}
