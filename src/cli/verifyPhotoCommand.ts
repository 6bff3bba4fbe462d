import { readFile } from "node:fs/promises";
import path from "node:path";
import { parseArgs } from "node:util";
import { readCaptureCsv } from "../camera/captureLogCsv.ts";
import { matchingCapture } from "../camera/captureRecord.ts";
import type { Command } from "./Command.ts";

const HELP = `Usage: wardwise verify-photo PHOTO --log LOG.csv
  Says whether the photo's SHA-256 is that of a capture in a capture log exported by the app
  (Info → Captures → Export CSV): the photo is then unaltered since it was taken and logged.
  Exit code 0 when it matches a capture, 1 when it matches none.`;

export const verifyPhotoCommand: Command = {
  summary: "check a photo against an exported capture log by its SHA-256",
  async run(args) {
    const { values, positionals } = parseArgs({
      args,
      allowPositionals: true,
      options: {
        log: { type: "string" },
        help: { type: "boolean", short: "h", default: false },
      },
    });
    if (values.help) {
      console.log(HELP);
      return 0;
    }
    const [photo, ...extra] = positionals;
    if (photo === undefined || extra.length > 0 || values.log === undefined) {
      console.error(HELP);
      return 2;
    }
    const rows = readCaptureCsv(await readFile(values.log, "utf8"));
    const bytes = new Uint8Array(await readFile(photo));
    const { sha256, index } = await matchingCapture(
      bytes,
      rows.map((row) => ({ sha256: row["sha256"] ?? "" })),
    );
    const name = path.basename(photo);
    const match = rows[index];
    if (!match) {
      console.log(`${name}: SHA-256 ${sha256}\nNo match: no capture in ${values.log} has this SHA-256.`);
      return 1;
    }
    const unit = match["unit_code"] ? `${match["unit_name"]} (${match["unit_code"]})` : match["unit_name"];
    console.log(
      `${name}: SHA-256 ${sha256}\nMatch: the capture ${match["file"]} of ${match["time"]}, ${unit}.`,
    );
    return 0;
  },
};
