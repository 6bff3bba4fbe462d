import { NOT_YET_VERIFIED } from "../data/AppConfig.ts";

/** Every text the offices tab shows beyond its table. */
export const officesTexts = {
  /** Shown for a holder the offices data does not name: before it has loaded, or for an unchecked office. */
  notVerified: NOT_YET_VERIFIED,
  officeEnd: ": ",
  occupierEnd: " ",
  delimitationOpen: "[",
  delimitationClose: "]",
} as const;
