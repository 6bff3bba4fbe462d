import { stateLgas } from "../data/stateTables.ts";

/** One elective office: the office or constituency and the area it covers. */
export interface OfficeRole {
  readonly Office: string;
  readonly Delimitation: string;
}

/** A category of offices as the tab shows it, with the list of the offices data that holds its holders. */
export interface OfficeCategory {
  readonly category_title: string;
  /** Name of this category's list in the state's elective-offices object. */
  readonly dataList: string;
  readonly roles: readonly OfficeRole[];
}

const role = (Office: string, Delimitation: string): OfficeRole => ({ Office, Delimitation });

/** One chairman per LGA, in the state table's order. */
const lgaChairmen = (stateLgas["Lagos"] ?? []).map((lga) => role(`${lga} LGA`, lga));

/**
 * The elective offices of Lagos State, in the order the tab shows them. Category 4 holds 38 rows
 * under a title of 40 seats: the two seats of Ajeromi/Ifelodun have no row.
 */
export const officesTable: readonly OfficeCategory[] = [
  {
    category_title: "1. STATE EXECUTIVE (GOVERNOR & DEPUTY)",
    dataList: "Executive",
    roles: [
      role("Governor of Lagos State", "Entire Lagos State"),
      role("Deputy Governor", "Entire Lagos State"),
    ],
  },
  {
    category_title: "2. THE SENATE (NATIONAL ASSEMBLY - 3 SEATS)",
    dataList: "Senate",
    roles: [
      role(
        "Lagos West Senatorial District",
        "LGAs: Agege, Ajeromi/Ifelodun, Alimosho, Amuwo-Odofin, Badagry, Ifako-Ijaye, Ikeja, Mushin, Ojo, Oshodi/Isolo",
      ),
      role(
        "Lagos Central Senatorial District",
        "LGAs: Apapa, Eti-Osa, Lagos Island, Lagos Mainland, Surulere",
      ),
      role("Lagos East Senatorial District", "LGAs: Epe, Ibeju/Lekki, Ikorodu, Kosofe, Somolu"),
    ],
  },
  {
    category_title: "3. HOUSE OF REPRESENTATIVES (24 FEDERAL CONSTITUENCIES)",
    dataList: "House of Reps",
    roles: [
      role("Agege", "Agege LGA"),
      role("Ajeromi/Ifelodun", "Ajeromi/Ifelodun LGA"),
      role("Alimosho", "Alimosho LGA"),
      role("Amuwo-Odofin", "Amuwo-Odofin LGA"),
      role("Apapa", "Apapa LGA"),
      role("Badagry", "Badagry LGA"),
      role("Epe", "Epe LGA"),
      role("Eti-Osa", "Eti-Osa LGA"),
      role("Ibeju/Lekki", "Ibeju/Lekki LGA"),
      role("Ifako-Ijaye", "Ifako-Ijaye LGA"),
      role("Ikeja", "Ikeja LGA"),
      role("Ikorodu", "Ikorodu LGA"),
      role("Kosofe", "Kosofe LGA"),
      role("Lagos Island I", "Wards: Olowogbowo/Elegbata, Oluwole, Idumota/Oke, Iduntafa, Ilupesi"),
      role("Lagos Island II", "Wards: Lafiaji/Ebute, Epetedo, Anikantamo, Oko-Faji, Eiyekole"),
      role("Lagos Mainland", "Lagos Mainland LGA"),
      role("Mushin I", "Wards: Ojuwoye, Alakara, Babalosa, Idi-Oro/Odi-Olowu"),
      role("Mushin II", "Wards: Ilupeju, Papa-Ajao, Itire, Idi-Araba"),
      role("Ojo", "Ojo LGA"),
      role("Oshodi/Isolo I", "Wards: Oshodi/Bolade, Orile-Oshodi, Mafoluku"),
      role("Oshodi/Isolo II", "Wards: Isolo, Ajao Estate, Ilasamaja, Okota"),
      role("Somolu", "Somolu LGA"),
      role("Surulere I", "Wards: Akinhanmi/Cole, Iponri, Surulere, Yaba/Ojuelegba"),
      role("Surulere II", "Wards: Coker, Aguda, Itire, Orile, Sari-Iganmu"),
    ],
  },
  {
    category_title: "4. LAGOS STATE HOUSE OF ASSEMBLY (40 SEATS)",
    dataList: "State Assembly",
    roles: [
      role("Agege I", "Wards: Isale/Idimangoro, Iloro/Onipetesi, Oniwaya/Papa-Uku"),
      role("Agege II", "Wards: Okekoto, Keke, Darocha, Tabon Tabon/Oko Oba"),
      role("Alimosho I", "Wards: Agbado/Oke-Odo, Ipaja/North, Alimosho"),
      role("Alimosho II", "Wards: Igando/Egan, Ikotun/Ijegun, Egbe/Agodo"),
      role("Apapa I", "Wards: Apapa I, Apapa II, Apapa III, Apapa IV"),
      role("Apapa II", "Wards: Gaskiya, Ijora-Oloye, Sari, Iganmu"),
      role("Amuwo-Odofin I", "Wards: Amuwo, Festac I, Festac II, Festac III"),
      role("Amuwo-Odofin II", "Wards: Ijegun, Kirikiri, Oriade, Satellite"),
      role("Badagry I", "Wards: Ahwhanjigoh, Ajara, Ajido, Apa"),
      role("Badagry II", "Wards: Ikoga, Iworo Gbanko, Ilogbo-Araromi"),
      role("Epe I", "Wards: Abomiti, Agbowa, Ejirin, Odomola"),
      role("Epe II", "Wards: Ibonwon, Itoikin, Lagbade, Orugbo"),
      role("Eti-Osa I", "Wards: Ado/Langbasa/Badore, Ajah/Sangotedo, Eti-Osa, Ilado"),
      role("Eti-Osa II", "Wards: Ikoyi I, Ikoyi II, Obalende, Victoria Island I"),
      role("Ibeju/Lekki I", "Wards: Ibeju I, Ibeju II, Iwerekun I, Lekki I"),
      role("Ibeju/Lekki II", "Wards: Lekki II, Magbon Alade, Orimedu I"),
      role("Ifako-Ijaye I", "Wards: Abule-Egba/Illo, Alakuko/Kollinton, Ifako/Ijaye"),
      role("Ifako-Ijaye II", "Wards: Iju-Obawole, Ojokoro/Ijaye, Oke-Ira"),
      role("Ikeja I", "Wards: Adeniyi Jones/Ogba, Agidingbi/Olusegun, Alausa/Oregun"),
      role("Ikeja II", "Wards: Gra/Police Barracks, Ipodo/Seriki Aro, Wasimi/Opebi"),
      role("Ikorodu I", "Wards: Aga/Ijomu, Agbala, Baiyeku/Oreta, Ibeshe"),
      role("Ikorodu II", "Wards: Ijede I, Imota I, Ipakodo, Isele I"),
      role("Kosofe I", "Wards: Agboyi I, Anthony/Ajao Estate, Ifako/Soluyi, Oworonshoki"),
      role("Kosofe II", "Wards: Ikosi Ketu/Mile 12, Isheri-Olowo-Ira, Ojota/Ogudu"),
      role("Lagos Island I", "Wards: Olowogbowo/Elegbata, Idumota/Oke, Oko-Awo"),
      role("Lagos Island II", "Wards: Lafiaji/Ebute, Epetedo, Onikan, Sandgrouse"),
      role("Lagos Mainland I", "Wards: Alagomeji, Epetedo, Iwaya, Oko-Baba"),
      role("Lagos Mainland II", "Wards: Olaleye Village, Otto/Iddo, Yaba/Igbobi"),
      role("Mushin I", "Wards: Ojuwoye, Alakara, Babalosa, Mushin/Atewolara"),
      role("Mushin II", "Wards: Ilupeju, Papa-Ajao, Itire, Idi-Araba"),
      role("Ojo I", "Wards: Ajangbadi, Etegbin, Iba, Ijanikin"),
      role("Ojo II", "Wards: Irewe, Ojo Town, Okokomaiko, Sabo"),
      role("Oshodi/Isolo I", "Wards: Orile-Oshodi, Oshodi/Bolade, Mafoluku, Sogunle"),
      role("Oshodi/Isolo II", "Wards: Isolo, Ajao Estate, Ilasamaja, Okota"),
      role("Somolu I", "Wards: Abule-Okuta/Ilaje, Alade, Bajulaiye, Fola Agoro"),
      role("Somolu II", "Wards: Igbobi/Fadeyi, Ilaje/Akoka, Lad-Lak/Bariga, Onipanu"),
      role("Surulere I", "Wards: Akinhanmi/Cole, Iponri, Surulere, Yaba/Ojuelegba"),
      role("Surulere II", "Wards: Coker, Aguda, Adeniran/Ogunsanya, Itire"),
    ],
  },
  {
    category_title: "5. LOCAL GOVERNMENT COUNCIL CHAIRMEN (20 LGAs)",
    dataList: "LGA Chairmen",
    roles: lgaChairmen,
  },
  {
    category_title: "6. LCDA CHAIRMEN (37 LOCAL COUNCIL DEVELOPMENT AREAS)",
    dataList: "LCDA Chairmen",
    roles: [
      role("Orile-Agege LCDA", "Parent: Agege (Wards: Orile, Oko-Oba)"),
      role("Ifelodun LCDA", "Parent: Ajeromi/Ifelodun (Wards: Alaba-Oro, Mosafejo, Amukoko)"),
      role("Agbado/Oke-Odo LCDA", "Parent: Alimosho (Wards: Agbado, Oke-Odo)"),
      role("Ayobo-Ipaja LCDA", "Parent: Alimosho (Wards: Ayobo, Ipaja)"),
      role("Egbe-Idimu LCDA", "Parent: Alimosho (Wards: Egbe, Idimu)"),
      role("Igando-Ikotun LCDA", "Parent: Alimosho (Wards: Igando, Ikotun)"),
      role("Mosan-Okunola LCDA", "Parent: Alimosho (Wards: Mosan, Okunola)"),
      role("Oriade LCDA", "Parent: Amuwo-Odofin (Wards: Kirikiri, Satellite, Ijegun)"),
      role("Apapa-Iganmu LCDA", "Parent: Apapa (Wards: Gaskiya, Iganmu, Sari)"),
      role("Badagry West LCDA", "Parent: Badagry (Wards: Apa, Kweme)"),
      role("Olorunda LCDA", "Parent: Badagry (Wards: Iworo, Ajido, Araromi)"),
      role("Eredo LCDA", "Parent: Epe (Wards: Odomola, Poka, Mojoda)"),
      role("Ikosi-Ejinrin LCDA", "Parent: Epe (Wards: Agbowa, Ejinrin, Itoikin)"),
      role("Eti-Osa East LCDA", "Parent: Eti-Osa (Wards: Langbasa, Badore, Ado)"),
      role("Iru-Victoria Island LCDA", "Parent: Eti-Osa (Wards: Victoria Island, Iru)"),
      role("Ikoyi-Obalende LCDA", "Parent: Eti-Osa (Wards: Ikoyi, Obalende)"),
      role("Lekki LCDA", "Parent: Ibeju/Lekki (Wards: Lekki, Orimedu, Magbon Alade)"),
      role("Ojokoro LCDA", "Parent: Ifako-Ijaye (Wards: Ojokoro, Alakuko, Ijaiye)"),
      role("Onigbongbo LCDA", "Parent: Ikeja (Wards: Onigbongbo, Oregun, Wasimi)"),
      role("Ojodu LCDA", "Parent: Ikeja (Wards: Ojodu, Agidingbi, Ogba)"),
      role("Ikorodu North LCDA", "Parent: Ikorodu (Wards: Odogunyan, Isiu, Olorunda)"),
      role("Ikorodu West LCDA", "Parent: Ikorodu (Wards: Ipakodo, Majidun)"),
      role("Igbogbo-Baiyeku LCDA", "Parent: Ikorodu (Wards: Igbogbo, Baiyeku, Oreta)"),
      role("Imota LCDA", "Parent: Ikorodu (Wards: Imota)"),
      role("Ijede LCDA", "Parent: Ikorodu (Wards: Ijede)"),
      role("Ikosi-Isheri LCDA", "Parent: Kosofe (Wards: Ikosi, Isheri, Magodo)"),
      role("Agboyi-Ketu LCDA", "Parent: Kosofe (Wards: Agboyi, Ketu, Alapere)"),
      role("Lagos Island East LCDA", "Parent: Lagos Island (Wards: Lafiaji, Epetedo, Sandgrouse)"),
      role("Yaba LCDA", "Parent: Lagos Mainland (Wards: Yaba, Iwaya, Akoka)"),
      role("Odi-Olowo/Ojuwoye LCDA", "Parent: Mushin (Wards: Ilupeju, Ojuwoye, Idi-Oro)"),
      role("Iba LCDA", "Parent: Ojo (Wards: Iba, Ipaye, Ilogbo)"),
      role("Oto-Awori LCDA", "Parent: Ojo (Wards: Oto, Awori, Ijanikin)"),
      role("Isolo LCDA", "Parent: Oshodi/Isolo (Wards: Isolo, Okota, Ajao Estate)"),
      role("Ejigbo LCDA", "Parent: Oshodi/Isolo (Wards: Ejigbo, Oke-Afa)"),
      role("Bariga LCDA", "Parent: Somolu (Wards: Bariga, Ilaje, Akoka)"),
      role("Coker-Aguda LCDA", "Parent: Surulere (Wards: Coker, Aguda)"),
      role("Itire-Ikate LCDA", "Parent: Surulere (Wards: Itire, Ikate, Ijesha)"),
    ],
  },
];
