import type { Command } from "./Command.ts";

export const assetsCommand: Command = {
  summary: "build the encrypted assets (assets build) or print one's plain text (assets decrypt FILE)",
  async run() {
    throw new Error("not yet");
  },
};
