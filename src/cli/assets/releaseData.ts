/**
 * The release data as published, checked row by row. A malformed row stops the build with its index
 * and the reason, so no asset is ever written from data we could not read.
 */

import { isJsonObject } from "../../common/jsonObject.ts";

export interface ReleaseUnit {
  code: string;
  lga: string;
  ward: string;
  name: string;
  latitude: number | null;
  longitude: number | null;
}

export interface ReleaseRole {
  office: string;
  occupier: string;
  verified: boolean;
}

export interface ReleaseOffices {
  asOf: string;
  categories: { key: string; roles: ReleaseRole[] }[];
}

export class ReleaseDataError extends Error {}

function fail(file: string, where: string, reason: string): never {
  throw new ReleaseDataError(`${file}: ${where}: ${reason}`);
}

function coordinate(file: string, where: string, row: Record<string, unknown>, key: string): number | null {
  const value = row[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== "number" || !Number.isFinite(value))
    fail(file, where, `"${key}" is not a number or null`);
  return value;
}

function text(file: string, where: string, row: Record<string, unknown>, key: string): string {
  const value = row[key];
  if (typeof value !== "string" || value.trim() === "")
    fail(file, where, `"${key}" is missing or not a text`);
  return value;
}

export function parseReleaseUnits(file: string, json: string): ReleaseUnit[] {
  let rows: unknown;
  try {
    rows = JSON.parse(json);
  } catch (error) {
    fail(file, "whole file", `not JSON (${(error as Error).message})`);
  }
  if (!Array.isArray(rows)) fail(file, "whole file", "not a JSON array");
  return rows.map((row, index) => {
    const where = `row ${index}`;
    if (!isJsonObject(row)) fail(file, where, "not a JSON object");
    const code = text(file, where, row, "code");
    if (!/^\d+\/\d+\/\d+\/\d+$/.test(code))
      fail(file, where, `"code" ${JSON.stringify(code)} is not state/LGA/ward/unit`);
    const latitude = coordinate(file, where, row, "latitude");
    const longitude = coordinate(file, where, row, "longitude");
    if ((latitude === null) !== (longitude === null))
      fail(file, where, "has only one of latitude and longitude");
    return {
      code,
      lga: text(file, where, row, "lga"),
      ward: text(file, where, row, "ward"),
      name: text(file, where, row, "name"),
      latitude,
      longitude,
    };
  });
}

export function parseReleaseOffices(file: string, json: string): ReleaseOffices {
  let data: unknown;
  try {
    data = JSON.parse(json);
  } catch (error) {
    fail(file, "whole file", `not JSON (${(error as Error).message})`);
  }
  if (!isJsonObject(data) || !Array.isArray(data["categories"]))
    fail(file, "whole file", "no list of categories");
  const asOf = typeof data["asOf"] === "string" ? data["asOf"] : "";
  const categories = data["categories"].map((category: unknown, c: number) => {
    if (!isJsonObject(category) || typeof category["key"] !== "string" || !Array.isArray(category["roles"])) {
      fail(file, `category ${c}`, "needs a text key and a list of roles");
    }
    const roles = category["roles"].map((role: unknown, r: number) => {
      const where = `category ${category["key"]} role ${r}`;
      if (!isJsonObject(role)) fail(file, where, "not a JSON object");
      const occupier = role["occupier"];
      if (typeof occupier !== "string") fail(file, where, `"occupier" is not a text`);
      return { office: text(file, where, role, "office"), occupier, verified: role["verified"] === true };
    });
    return { key: category["key"], roles };
  });
  return { asOf, categories };
}
