import { errorText } from "../data/errorText.ts";
import { aiProxyCommand } from "./aiProxyCommand.ts";
import { askCommand } from "./askCommand.ts";
import { assetsCommand } from "./assetsCommand.ts";
import { benchCommand } from "./benchCommand.ts";
import type { Command } from "./Command.ts";
import { statsCommand } from "./statsCommand.ts";
import { trainCommand } from "./trainCommand.ts";
import { verifyPhotoCommand } from "./verifyPhotoCommand.ts";

/** Every subcommand, by name. Each lives in its own module. */
const commands: Record<string, Command> = {
  assets: assetsCommand,
  ask: askCommand,
  bench: benchCommand,
  train: trainCommand,
  stats: statsCommand,
  "ai-proxy": aiProxyCommand,
  "verify-photo": verifyPhotoCommand,
};

function usage(): string {
  const lines = ["Usage: wardwise <command> [options]", "", "Commands:"];
  for (const [name, command] of Object.entries(commands))
    lines.push(`  ${name.padEnd(12)} ${command.summary}`);
  lines.push("", "Run `wardwise <command> --help` for a command's options.");
  return lines.join("\n");
}

/** Runs the command line and returns the process exit code. */
export async function main(argv: string[]): Promise<number> {
  const [name, ...rest] = argv;
  if (name === undefined || name === "--help" || name === "-h" || name === "help") {
    console.log(usage());
    return name === undefined ? 2 : 0;
  }
  const command = commands[name];
  if (!command) {
    console.error(`wardwise: unknown command "${name}".\n\n${usage()}`);
    return 2;
  }
  try {
    return await command.run(rest);
  } catch (error) {
    console.error(`wardwise ${name}: ${errorText(error)}`);
    return 1;
  }
}
