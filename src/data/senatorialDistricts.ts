/** A senatorial district and the LGAs it covers whole. */
export interface SenatorialDistrict {
  readonly name: string;
  readonly lgas: readonly string[];
}

/**
 * Lagos State's three senatorial districts, each a union of whole LGAs (spelt as the state table
 * spells them). Checked against public lists of each district's LGAs: Lagos West at
 * manpower.com.ng/places/senatorial-zone/128275/lagos-west, Lagos East at
 * cryer.org.uk/Lagos_East_senatorial_district (citing the same directory); Lagos Central holds the
 * remaining five, as the offices table's Senate rows also list them.
 */
export const lagosSenatorialDistricts: readonly SenatorialDistrict[] = [
  {
    name: "Lagos West",
    lgas: [
      "Agege",
      "Ajeromi/Ifelodun",
      "Alimosho",
      "Amuwo-Odofin",
      "Badagry",
      "Ifako-Ijaye",
      "Ikeja",
      "Mushin",
      "Ojo",
      "Oshodi/Isolo",
    ],
  },
  { name: "Lagos Central", lgas: ["Apapa", "Eti-Osa", "Lagos Island", "Lagos Mainland", "Surulere"] },
  { name: "Lagos East", lgas: ["Epe", "Ibeju/Lekki", "Ikorodu", "Kosofe", "Somolu"] },
];

/** The district an LGA of Lagos lies in, or undefined for a name that is not one of its LGAs. */
export function senatorialDistrictOf(lga: string): SenatorialDistrict | undefined {
  return lagosSenatorialDistricts.find((district) => district.lgas.includes(lga));
}
