import type { StoredFile } from "./DocumentsDirectory.ts";

/**
 * Where the files went: "shared" to the app the user chose; "dismissed" when the user closed the
 * share sheet without choosing (the files went nowhere); "downloaded" to the browser's downloads,
 * each under its own name, when the files could not be shared.
 */
export type ShareOutcome = "shared" | "dismissed" | "downloaded";

/** Hands files and a text to another app; where files cannot be shared, the file is saved instead. */
export interface ShareSheet {
  shareFiles(files: StoredFile[], text: string): Promise<ShareOutcome>;
}
