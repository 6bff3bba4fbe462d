/** The covered states, in order. */
export const nigerianStates: readonly string[] = ["Lagos"];

/** Each covered state's LGAs, in the fixed order the app shows them. */
export const stateLgas: Readonly<Record<string, readonly string[]>> = {
  Lagos: [
    "Agege",
    "Ajeromi/Ifelodun",
    "Alimosho",
    "Amuwo-Odofin",
    "Apapa",
    "Badagry",
    "Epe",
    "Eti-Osa",
    "Ibeju/Lekki",
    "Ifako-Ijaye",
    "Ikeja",
    "Ikorodu",
    "Kosofe",
    "Lagos Island",
    "Lagos Mainland",
    "Mushin",
    "Ojo",
    "Oshodi/Isolo",
    "Somolu",
    "Surulere",
  ],
};

export interface InecCounts {
  wards: number;
  pus: number;
}

/** The electoral commission's official totals per state. */
export const inecStateCounts: Readonly<Record<string, InecCounts>> = {
  Lagos: { wards: 245, pus: 13325 },
};

/** "assets/" + state in lower case with blanks as "_" + "_data.enc". */
export function stateDataAssetPath(state: string): string {
  return `assets/${state.toLowerCase().replace(/ /g, "_")}_data.enc`;
}
