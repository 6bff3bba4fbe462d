import type { StoredFile } from "./DocumentsDirectory.ts";

/** A file the user picked: its name and whole content. */
export interface PickedFile {
  name: string;
  bytes: Uint8Array<ArrayBuffer>;
}

export interface FileDialogs {
  /** Lets the user choose one file; undefined when they cancel. `accept` lists extensions like ".nai". */
  pickFile(accept?: string[]): Promise<PickedFile | undefined>;
  /** Lets the user save a file where they choose; false when they cancel. */
  saveFile(file: StoredFile): Promise<boolean>;
}
