import type { StoredFile } from "./DocumentsDirectory.ts";

/** A file the user picked: its name and whole content. */
export interface PickedFile {
  name: string;
  bytes: Uint8Array<ArrayBuffer>;
}

export interface FileDialogs {
  /** Lets the user choose one file; undefined when they cancel. `accept` lists extensions like ".nai". */
  pickFile(accept?: string[]): Promise<PickedFile | undefined>;
  /**
   * Lets the user save a file where they choose. Resolves to the name the file got (the user may
   * rename it in the dialog), or undefined when they cancel.
   */
  saveFile(file: StoredFile): Promise<string | undefined>;
}
