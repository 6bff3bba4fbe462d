import { writeFile } from "node:fs/promises";
import path from "node:path";
import { parseArgs } from "node:util";
import { NotStoredError } from "../common/storedText.ts";
import { errorText } from "../data/errorText.ts";
import type { SmartSearchEngine } from "../search/SmartSearchEngine.ts";
import { defaultStateDir, makeCommandEngine } from "./engine/askEngine.ts";
import type { Command } from "./Command.ts";
import { defaultAssetsDir } from "./projectPaths.ts";
import { readInput } from "./readInput.ts";

/** The description a pack gets when none is given, as the training panel does. */
export const DEFAULT_PACK_DESCRIPTION = "Smart Search Training Pack";

const HELP = `Usage: wardwise train <list | import FILE | export [--description TEXT] [--out FILE] | delete INDEX>
                      [--state DIR] [--assets DIR]
  The trained answers kept in the state folder, as the training panel shows them.
  list                 each entry with its index, question, answer and keywords
  import FILE          adds the entries of a .nai training pack ("-" for standard input) whose
                       questions are new, and says how many
  export               writes a .nai pack of every entry to --out FILE, or to standard output
    --description TEXT the pack's description (default "${DEFAULT_PACK_DESCRIPTION}")
  delete INDEX         removes the entry at INDEX (as list shows it)
  --state DIR          where the trained answers are kept (default ${defaultStateDir()})
  --assets DIR         the built assets (default public/assets of this checkout)`;

function listing(engine: SmartSearchEngine): string {
  const entries = engine.userTrainedEntries;
  if (entries.length === 0) return "No trained answers.";
  return entries
    .map((entry, k) => {
      const lines = [`${k}. ${entry.question}`, ...entry.answer.split("\n").map((line) => `   ${line}`)];
      if (entry.keywords.length > 0) lines.push(`   keywords: ${entry.keywords.join(", ")}`);
      return lines.join("\n");
    })
    .join("\n\n");
}

export const trainCommand: Command = {
  summary: "list, import, export or delete the trained answers (.nai packs)",
  async run(args) {
    const { values, positionals } = parseArgs({
      args,
      allowPositionals: true,
      options: {
        state: { type: "string" },
        assets: { type: "string" },
        description: { type: "string" },
        out: { type: "string" },
        help: { type: "boolean", short: "h", default: false },
      },
    });
    const [action, operand, ...extra] = positionals;
    if (values.help) {
      console.log(HELP);
      return 0;
    }
    const needsOperand = action === "import" || action === "delete";
    const known = action === "list" || action === "export" || needsOperand;
    if (!known || extra.length > 0 || (operand === undefined) === needsOperand) {
      console.error(`wardwise train: give one of list, import FILE, export, delete INDEX.\n\n${HELP}`);
      return 2;
    }
    const engine = await makeCommandEngine({
      assetsDir: path.resolve(values.assets ?? defaultAssetsDir),
      stateDir: path.resolve(values.state ?? defaultStateDir()),
      log: { line: () => {} },
    });

    if (action === "list") {
      console.log(listing(engine));
    } else if (action === "import") {
      const text = await readInput(operand!);
      let added: number;
      try {
        added = await engine.importFromNai(text);
      } catch (error) {
        if (error instanceof NotStoredError) throw error;
        console.error(`wardwise train: invalid .nai file format (${errorText(error)}).`);
        return 1;
      }
      console.log(`Imported ${added} new ${added === 1 ? "entry" : "entries"}.`);
    } else if (action === "export") {
      const description = values.description?.trim() || DEFAULT_PACK_DESCRIPTION;
      const text = engine.exportAsNai(description);
      if (values.out === undefined) {
        console.log(text);
      } else {
        await writeFile(values.out, text, "utf8");
        console.log(`Exported ${engine.userTrainedEntries.length} entries to ${values.out}.`);
      }
    } else {
      const index = Number(operand);
      const count = engine.userTrainedEntries.length;
      if (!/^\d+$/.test(operand!) || index >= count) {
        console.error(`wardwise train: no entry at index ${operand} (there are ${count}).`);
        return 1;
      }
      const question = engine.userTrainedEntries[index]!.question;
      await engine.deleteTrainedEntry(index);
      console.log(`Deleted ${index}. ${question}`);
    }
    return 0;
  },
};
