#!/usr/bin/env node
// Entry of the `wardwise` command: runs the TypeScript sources directly through tsx.
import { register } from "tsx/esm/api";

register();
// A reader that stops early (`| head`) is no error.
process.stdout.on("error", (error) => {
  if (error.code === "EPIPE") process.exit(0);
  throw error;
});
const { main } = await import("../src/cli/main.ts");
process.exitCode = await main(process.argv.slice(2));
