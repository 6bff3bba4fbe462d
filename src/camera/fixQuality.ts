import { cameraTexts as t } from "./cameraTexts.ts";

/**
 * A fix is weak when the device says it may be off by more than this many metres, or when it was
 * received longer ago than this many seconds: a worker standing at a unit should not trust it.
 */
export const WEAK_FIX = { accuracyMetres: 100, ageSeconds: 60 } as const;

/** What is known of a fix besides its position: how precise the device says it is, and when it came. */
export interface FixFacts {
  /** Metres, when the device says. */
  accuracy?: number | undefined;
  /** When the app received the fix, read from the clock. */
  receivedAt: Date;
}

export interface FixQuality {
  /** Whole metres; undefined when the device gave no accuracy. */
  accuracyMetres: number | undefined;
  /** Whole seconds since the fix was received, never negative. */
  ageSeconds: number;
  /** Worse than `WEAK_FIX`, or of unknown accuracy. */
  weak: boolean;
}

export function fixQuality(fix: FixFacts, now: Date): FixQuality {
  const accuracy = fix.accuracy;
  const known = accuracy !== undefined && Number.isFinite(accuracy) && accuracy >= 0;
  const accuracyMetres = known ? Math.round(accuracy) : undefined;
  const ageSeconds = Math.max(0, Math.floor((now.getTime() - fix.receivedAt.getTime()) / 1000));
  const weak = !known || accuracy > WEAK_FIX.accuracyMetres || ageSeconds > WEAK_FIX.ageSeconds;
  return { accuracyMetres, ageSeconds, weak };
}

/** "2 s ago" under a minute, "3 min ago" under an hour, then "2 h ago"; always rounded down. */
export function fixAgeText(ageSeconds: number): string {
  const a = t.fix.age;
  if (ageSeconds < 60) return ageSeconds + a.seconds;
  if (ageSeconds < 3600) return Math.floor(ageSeconds / 60) + a.minutes;
  return Math.floor(ageSeconds / 3600) + a.hours;
}

function accuracyText(quality: FixQuality): string {
  return quality.accuracyMetres === undefined
    ? t.fix.accuracyUnknown
    : t.fix.accuracyPrefix + quality.accuracyMetres + t.fix.accuracySuffix;
}

/** The screens' line: "±8 m, 2 s ago", with ", weak fix" after a weak one. */
export function fixQualityText(quality: FixQuality): string {
  return (
    accuracyText(quality) +
    t.fix.separator +
    fixAgeText(quality.ageSeconds) +
    (quality.weak ? t.fix.weak : "")
  );
}

/** The photo band's row: "±8 m, fix 2 s ago", with ", weak fix" after a weak one. */
export function fixBandText(quality: FixQuality): string {
  return (
    accuracyText(quality) +
    t.fix.separator +
    t.fix.bandAgePrefix +
    fixAgeText(quality.ageSeconds) +
    (quality.weak ? t.fix.weak : "")
  );
}
