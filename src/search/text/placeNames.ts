/**
 * The place names questions are read for, and the other spellings people type. Each LGA is
 * known by its table name in every separator style ("Eti-Osa", "eti osa", "etiosa"); the entries
 * below add the spellings that differ in letters. A spelling is matched as whole words only, so a
 * word that merely contains a place ("orepekan", "ojota", "independent") names no place.
 */
export const lgaSpellings: Readonly<Record<string, readonly string[]>> = {
  Somolu: ["shomolu"],
  "Oshodi/Isolo": ["oshodi"],
  "Ifako-Ijaye": ["ifako ijaiye"],
  "Ajeromi/Ifelodun": ["ajeromi"],
  Badagry: ["badagri"],
  "Ibeju/Lekki": ["ibeju-lekki"],
};

/**
 * A single-word place name of at least this many letters also answers to a word one edit away
 * ("ikorudu"); shorter names ("epe", "ojo") are too close to other words for that.
 */
export const FUZZY_PLACE_MIN_LENGTH = 5;

/** Words this close to a place name that still name no place. */
export const notPlaceWords: ReadonlySet<string> = new Set(["agree", "pages", "apart"]);

/** Place text: lower case, every run of characters other than letters and digits one space. */
export function placeText(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, " ")
    .trim();
}
