import type { StoredFile } from "./DocumentsDirectory.ts";

export type ShareOutcome = "shared" | "dismissed" | "downloaded";

/** Hands files and a text to another app; where files cannot be shared, the file is saved instead. */
export interface ShareSheet {
  shareFiles(files: StoredFile[], text: string): Promise<ShareOutcome>;
}
