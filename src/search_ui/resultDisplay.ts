import {
  bookOutline,
  bulbOutline,
  hardwareChipOutline,
  helpCircle,
  location,
  school,
  serverOutline,
  shieldCheckmark,
  thumbsUp,
} from "ionicons/icons";
import type { SearchResult } from "../search/answers/SearchResult.ts";
import { searchUiTexts } from "./searchUiTexts.ts";

/** An ARGB colour as CSS, at the given opacity (0 to 1) times its own. */
export function cssColor(argb: number, opacity = 1): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha * opacity).toFixed(3))})`;
}

/** The chip text: label, " • ", the confidence with exactly one decimal, "%". */
export function confidenceChipText(result: Pick<SearchResult, "confidence" | "confidenceLabel">): string {
  return `${result.confidenceLabel} • ${result.confidence.toFixed(1)}%`;
}

/** The history card's figure: the confidence rounded to a whole number. */
export function roundedPercent(confidence: number): string {
  return `${Math.round(confidence)}%`;
}

/** The chip's icon, by the same bands as the label: verified, thumbs-up, question mark. */
export function confidenceIcon(confidence: number): string {
  if (confidence >= 85) return shieldCheckmark;
  if (confidence >= 60) return thumbsUp;
  return helpCircle;
}

export interface SourceBadge {
  label: string;
  /** CSS colour of the text and icon; the fill is the same at 12 % opacity. */
  color: string;
  /** The same at 12 % opacity. */
  fill: string;
  icon: string;
}

/** The named sources; every other code is shown by name in grey. */
const namedSources: Record<string, { label: string; rgb: [number, number, number]; icon: string }> = {
  training_data: { label: "TRAINING DATA", rgb: [63, 81, 181], icon: bookOutline }, // indigo
  ai_assisted: { label: "AI ASSISTED", rgb: [103, 58, 183], icon: bulbOutline }, // deep purple
  pu_database: { label: "PU DATABASE", rgb: [0, 150, 136], icon: location }, // teal
  user_trained: { label: "USER TRAINED", rgb: [255, 152, 0], icon: school }, // orange
  learned_pattern: { label: "LEARNED", rgb: [96, 125, 139], icon: hardwareChipOutline }, // blue-grey
};
const otherSource = { rgb: [117, 117, 117] as [number, number, number], icon: serverOutline }; // grey

export function sourceBadge(source: string): SourceBadge {
  const named = Object.hasOwn(namedSources, source) ? namedSources[source] : undefined;
  const label = named?.label ?? source.replaceAll("_", " ").toUpperCase();
  const [r, g, b] = named?.rgb ?? otherSource.rgb;
  return {
    label,
    color: `rgb(${r}, ${g}, ${b})`,
    fill: `rgba(${r}, ${g}, ${b}, 0.12)`,
    icon: named?.icon ?? otherSource.icon,
  };
}

/**
 * The card's closing line, saying where the answer came from; none for the fallback answer. A
 * remembered answer keeps the line of the answer it repeats; a trained one names its origin.
 */
export function resultFooter(result: Pick<SearchResult, "source" | "provenance">): string | undefined {
  const t = searchUiTexts.result;
  if (result.source === "fallback") return undefined;
  const repeated = result.source === "learned_pattern" ? result.provenance.repeats : result.source;
  if (repeated === "ai_assisted") return t.footerAi;
  if (repeated !== "user_trained") return t.footerDatabase;
  const origin = result.provenance.trainedOrigin;
  if (!origin) return t.footerTrainedUnrecorded;
  return origin.kind === "device" ? t.footerTaught : t.footerPack(origin.description);
}
