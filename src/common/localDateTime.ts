/**
 * Local date-times as the app writes them into its JSON: ISO 8601 without a zone designator,
 * always with milliseconds ("2025-03-01T14:05:09.123"). Dates here carry no microseconds, so the
 * three further digits the form allows are never written; on reading they are accepted and dropped.
 */

const pad = (value: number, width: number): string => String(value).padStart(width, "0");

export function formatLocalDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * Date, optional time (after "T" or a blank) with optional seconds and fraction, optional zone
 * ("Z" or an offset). Without a zone the time is local, as written by `formatLocalDateTime`.
 */
const ISO =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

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
    return date;
  }
  const date = new Date(Date.UTC(2000, month - 1, day, hours, minutes, seconds, milliseconds));
  date.setUTCFullYear(year);
  return new Date(date.getTime() - zoneMinutes(zone) * 60_000);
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
  const date = new Date(Date.UTC(2000, month, 1));
  date.setUTCFullYear(year, month, day);
  return date.getUTCDate() === day && date.getUTCMonth() === month;
}
