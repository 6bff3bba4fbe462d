import path from "node:path";
import { fileURLToPath } from "node:url";

/** The checkout this command runs from. */
export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

/** The built assets of this checkout: where `assets build` writes and the other commands read. */
export const defaultAssetsDir = path.join(projectRoot, "public/assets");
