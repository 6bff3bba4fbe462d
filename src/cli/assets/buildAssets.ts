import { CryptoUtils } from "../../data/CryptoUtils.ts";
import { buildOfficesData } from "./officesData.ts";
import { parseReleaseOffices, parseReleaseUnits } from "./releaseData.ts";
import { buildStateRows, type StateRowsSummary } from "./stateRows.ts";

/** What the build reads: the release data files and the project's own content, as texts. */
export interface AssetSources {
  pollingUnitsJson: string;
  officesJson: string;
  knowledgeBaseText: string;
  preparedAnswersJson: string;
  /** Licence text that must travel with the polling-unit data, when the release has one. */
  pollingUnitsLicence?: string;
}

export interface BuiltAssets {
  /** File name in the assets folder → content. */
  files: Map<string, Uint8Array<ArrayBuffer> | string>;
  summary: StateRowsSummary & {
    offices: number;
    unverifiedOffices: number;
    preparedAnswers: number;
    officesAsOf: string;
  };
}

function preparedAnswersCount(json: string): number {
  const items: unknown = JSON.parse(json);
  if (!Array.isArray(items)) throw new Error("content/knowledge/ai_answers.json: not a JSON list");
  return items.length;
}

/** Turns the sources into the asset files, entirely in memory: nothing is written if any part fails. */
export async function buildAssets(sources: AssetSources, passphrase: string): Promise<BuiltAssets> {
  const units = parseReleaseUnits("lagos_polling_units.json", sources.pollingUnitsJson);
  const { rows, summary } = buildStateRows(units);
  const offices = parseReleaseOffices("lagos_offices.json", sources.officesJson);
  const officesData = buildOfficesData(offices);
  const preparedAnswers = preparedAnswersCount(sources.preparedAnswersJson);
  const roles = offices.categories.flatMap((c) => c.roles);

  const files = new Map<string, Uint8Array<ArrayBuffer> | string>();
  files.set("lagos_data.enc", await CryptoUtils.encryptContainer(JSON.stringify(rows), passphrase));
  files.set(
    "lagos_politicians_master.enc",
    await CryptoUtils.encryptContainer(JSON.stringify(officesData), passphrase),
  );
  files.set("ai_answers.enc", await CryptoUtils.encryptContainer(sources.preparedAnswersJson, passphrase));
  files.set("1000_qa_nigeria_electoral.txt", sources.knowledgeBaseText);
  if (sources.pollingUnitsLicence !== undefined)
    files.set("LICENSE-polling-units.txt", sources.pollingUnitsLicence);
  return {
    files,
    summary: {
      ...summary,
      offices: roles.length,
      unverifiedOffices: roles.filter((r) => !r.verified || r.occupier.trim() === "").length,
      preparedAnswers,
      officesAsOf: offices.asOf,
    },
  };
}

export function formatSummary(summary: BuiltAssets["summary"]): string {
  const rows: [string, number | string][] = [
    ["polling-unit rows read", summary.rows],
    ["units with a position", summary.withPosition],
    ["units without a position", summary.withoutPosition],
    ["positions rejected (outside Lagos State)", summary.positionsRejected],
    ["LGAs", summary.lgas],
    ["wards", summary.wards],
    ["names shared by distinct units in one ward", summary.repeatedNames],
    ["elective offices", summary.offices],
    ["offices not yet verified", summary.unverifiedOffices],
    ["offices data as of", summary.officesAsOf || "unknown"],
    ["prepared answers", summary.preparedAnswers],
  ];
  const width = Math.max(...rows.map(([label]) => label.length));
  return rows.map(([label, value]) => `  ${label.padEnd(width)}  ${value}`).join("\n");
}
